import type { DataStore } from './data_store';

/** Copies the seed invoices under new ids (numbered INV-1000 + id) until the store holds `total`. */
export function growInvoices(store: DataStore, total: number): void {
  const invoices = store.documents.invoices;
  const pattern = invoices.map((invoice) => structuredClone(invoice));
  for (let id = invoices.length + 1; invoices.length < total; id++) {
    const model = pattern[id % pattern.length];
    if (!model) throw new Error('the back office has no seed invoices');
    invoices.push({ ...structuredClone(model), id, number: `INV-${1000 + id}` });
  }
  store.documents.nextInvoiceId = total + 1;
}
