/**
 * The records that customer, product and tax management work on: enough of each for three pages
 * of customers and products, every customer status, phone numbers of several countries, products
 * with and without a category or unit.
 */
import type {
  CustomerStatus,
  NamedChoice,
  StoredCustomer,
  StoredProduct,
  StoredTax,
} from './document_types';

/** The customer record of the portal user customer@quillant.test (user 3). */
export const portalCustomerId = 3;

type CustomerSeed = [
  first: string,
  last: string,
  email: string,
  phone: [country: string, number: string] | null,
  status: CustomerStatus,
];

// The first nine are the customers of the seeded invoices and estimates.
const customerSeeds: readonly CustomerSeed[] = [
  ['Northwind', 'Traders', 'billing@northwind.test', ['US', '+14155550111'], 'active'],
  ['Blue Heron', 'Studio', 'hello@blueheron.test', ['GB', '+447700900456'], 'active'],
  ['Cora', 'Customer', 'customer@quillant.test', ['DE', '+4915123456789'], 'active'],
  ['Maple', '& Finch', 'accounts@maplefinch.test', null, 'inactive'],
  ['Orbit', 'Logistics', 'finance@orbit.test', ['FR', '+33612345678'], 'active'],
  ['Greenleaf', 'Foods', 'ap@greenleaf.test', null, 'invited'],
  ['Harbor', 'Dental', 'office@harbordental.test', ['US', '+12125550123'], 'active'],
  ['Lumen', 'Optics', 'orders@lumen.test', ['IN', '+919812345678'], 'inactive'],
  ['Pinecrest', 'Realty', 'admin@pinecrest.test', ['CA', '+16045550199'], 'active'],
  ['Ava', 'Morales', 'ava.morales@example.test', ['ES', '+34612345678'], 'active'],
  ['Ben', 'Okafor', 'ben.okafor@example.test', ['NG', '+2348031234567'], 'invited'],
  ['Chloe', 'Martin', 'chloe.martin@example.test', null, 'active'],
  ['Daniel', 'Kim', 'daniel.kim@example.test', ['KR', '+821012345678'], 'active'],
  ['Elena', 'Rossi', 'elena.rossi@example.test', ['IT', '+393471234567'], 'inactive'],
  ['Farid', 'Haddad', 'farid.haddad@example.test', ['AE', '+971501234567'], 'active'],
  ['Grace', 'Liu', 'grace.liu@example.test', ['SG', '+6581234567'], 'invited'],
  ['Hugo', 'Lefebvre', 'hugo.lefebvre@example.test', null, 'active'],
  ['Ingrid', 'Berg', 'ingrid.berg@example.test', ['NO', '+4791234567'], 'active'],
  ['Jonas', 'Weber', 'jonas.weber@example.test', ['DE', '+4915712345678'], 'inactive'],
  ['Keiko', 'Tanaka', 'keiko.tanaka@example.test', ['JP', '+819012345678'], 'active'],
  ['Liam', 'Murphy', 'liam.murphy@example.test', ['IE', '+353851234567'], 'active'],
  ['Mila', 'Novak', 'mila.novak@example.test', null, 'invited'],
  ['Noah', 'Silva', 'noah.silva@example.test', ['BR', '+5511912345678'], 'active'],
  ['Olivia', 'Brown', 'olivia.brown@example.test', ['AU', '+61412345678'], 'active'],
  ['Pablo', 'Ortiz', 'pablo.ortiz@example.test', ['MX', '+525512345678'], 'inactive'],
  // A one-word name: the row's initials are one letter.
  ['Zephyr', '', 'zephyr@example.test', null, 'active'],
  ['Quinn', 'Adams', 'quinn.adams@example.test', ['US', '+13105550142'], 'active'],
];

export function seedCustomers(): StoredCustomer[] {
  return customerSeeds.map(([first, last, email, phone, status], i) => {
    const id = i + 1;
    return {
      id,
      first_name: first,
      last_name: last,
      full_name: [first, last].filter((part) => part !== '').join(' '),
      email,
      user_id: id === portalCustomerId ? 3 : null,
      phone_number: phone?.[1] ?? '',
      phone_country: phone?.[0] ?? '',
      tax_no: id % 3 === 0 ? `TX-${7000 + id}` : '',
      portal_access: id === portalCustomerId || status === 'invited',
      status,
      // One picture that loads and one address that does not.
      profile_picture:
        id === 2 ? 'uploads/profile/1-0.png' : id === 5 ? 'uploads/customers/gone.png' : null,
    };
  });
}

export const seedUnits = (): NamedChoice[] => [
  { id: 1, name: 'Piece' },
  { id: 2, name: 'Hour' },
  { id: 3, name: 'Month' },
  { id: 4, name: 'Page' },
  { id: 5, name: 'Box' },
  { id: 6, name: 'Session' },
  { id: 7, name: 'Project' },
];

/**
 * The ids of the product categories ("category" kind) of the ledger seed, which serves the
 * category lookup of the product form and filter.
 */
const category = { Design: 26, Development: 27, Hosting: 28, Consulting: 29, Print: 30 } as const;
const { Design, Development, Hosting, Consulting, Print } = category;

type ProductSeed = [name: string, price: number, category: number | null, unit: number | null];

// Whole and fractional prices both occur, as the product lookup sends them. The first thirteen
// are the products of the seeded invoices and estimates.
const productSeeds: readonly ProductSeed[] = [
  ['Website design', 1200, Design, 7],
  ['Logo design', 450, Design, 7],
  ['SEO audit', 299.99, Print, 7],
  ['Web hosting (month)', 19.99, Hosting, 3],
  ['Domain renewal', 14.5, Hosting, null],
  ['Consulting hour', 95, Consulting, 2],
  ['Copywriting (page)', 120, Print, 4],
  ['Photography session', 350, null, 6],
  ['Business cards (box)', 49.99, Design, 5],
  ['Maintenance plan', 79, Hosting, 3],
  ['App prototype', 2400, Design, 7],
  ['Training workshop', 640, Development, 6],
  ['Support bundle', 199.5, Consulting, null],
  ['Brand guidelines', 800, Design, 7],
  ['Email newsletter', 150, Print, 1],
  ['Social media kit', 275, Print, 7],
  ['Cloud backup (month)', 9.99, Hosting, 3],
  ['SSL certificate', 59, Hosting, 1],
  ['Strategy session', 180, Consulting, 6],
  ['Data migration', 520, null, 7],
  ['Landing page', 600, Design, 4],
  ['Ad campaign setup', 340, Print, 7],
  ['Online course seat', 89.9, Development, 1],
  ['Team coaching', 220, Development, 2],
  ['Icon set', 130, Design, 5],
  ['Server monitoring', 35, Hosting, 3],
  ['Market research', 950, Consulting, 7],
  ['Video editing hour', 70, null, 2],
  ['Print flyers (box)', 65.5, Print, 5],
  ['Accessibility review', 410, Consulting, null],
];

export const documentProductCount = 13;

export function seedProducts(): StoredProduct[] {
  return productSeeds.map(([name, price, category, unit], i) => ({
    id: i + 1,
    name,
    price,
    code: `PRD-${String(i + 1).padStart(3, '0')}`,
    category_id: category,
    unit_id: unit,
    description: i % 4 === 0 ? `${name}, delivered to the agreed brief.` : '',
  }));
}

export const seedTaxes = (): StoredTax[] => [
  { id: 1, name: 'VAT', rate: 20 },
  { id: 2, name: 'GST', rate: 5 },
  { id: 3, name: 'Service tax', rate: 12.5 },
  { id: 4, name: 'Sales tax', rate: 8.25 },
  { id: 5, name: 'Reduced VAT', rate: 7 },
  { id: 6, name: 'Luxury tax', rate: 15 },
  { id: 7, name: 'City tax', rate: 2.5 },
  { id: 8, name: 'Import duty', rate: 10 },
  { id: 9, name: 'Excise', rate: 3 },
  { id: 10, name: 'Tourism levy', rate: 1.75 },
  { id: 11, name: 'Green levy', rate: 0.5 },
  { id: 12, name: 'Digital services tax', rate: 6 },
];
