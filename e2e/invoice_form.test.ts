/*
 * Fills in, saves and reopens invoices in a browser page, and compares the amounts on screen with
 * the body the back office received. The first test creates an invoice and then edits that same
 * one, so its second half depends on what the first half stored. The second opens an invoice that
 * is already in the store and checks that its rounded lines add up. The last tries to save too
 * early and expects no request at all. Amounts are rounded to cents line by line, and the expected
 * numbers rest on that.
 */
import { describe, expect, it } from 'vitest';
import { hook, topScreen, testAppPerFile } from './support/app';
import {
  choose,
  onlyBody,
  openMainScreen,
  pickToday,
  requestsTo,
  swipeAway,
  tapField,
  todayAsSent,
} from './support/documents';

const app = testAppPerFile();

// Every line in cents: 3 × 19.99, then 10 % of 359.96 (35.996), then 20 % VAT of 323.96 (64.792).
const hostingTotal = 59.97;
/**
 * 59.97 for hosting plus 299.99 for the audit.
 */
const subTotal = 359.96;
/**
 * 35.996 rounded to cents. The tax is then worked out from 359.96 − 36 = 323.96.
 */
const discount = 36;
/**
 * 323.96 plus the VAT of 64.792, rounded to 64.79.
 */
const grandTotal = 388.75;

describe('invoice form', () => {
  it('creates an invoice with the body the back office documents, then edits it with rows removed', async () => {
    const { page } = await openMainScreen(app);
    await hook(page, 'open', '/createInvoice?value=1');
    const form = topScreen(page);
    await form.getByRole('heading', { name: 'Create Invoice' }).waitFor();
    await form.getByRole('combobox', { name: 'Customers' }).waitFor();

    await choose(page, 'Customers', 'Northwind Traders');
    await pickToday(page, 'Issue Date');
    await pickToday(page, 'Due Date');
    await form.getByRole('textbox', { name: 'Reference Number' }).fill('PO-77');
    expect(await form.getByRole('textbox', { name: 'Select Template' }).inputValue()).toBe(
      'Template One',
    );
    await choose(page, 'Product', 'Web hosting (month)');
    await choose(page, 'Product', 'SEO audit');
    // Choosing a product adds it with quantity 1, so two clicks make 3.
    const more = form.getByRole('button', { name: 'Increase quantity of Web hosting (month)' });
    await more.click();
    await more.click();
    await choose(page, 'Choose a tax', 'VAT');
    await choose(page, 'Discount Type', 'Percentage');
    await form.getByRole('textbox', { name: 'Discount Amount' }).fill('10');
    await form.getByRole('textbox', { name: 'Received Amount' }).fill('100');

    // 59.97 + 299.99 is 359.96000000000004 in floating point; every amount is held in cents.
    const totals = form.getByRole('region', { name: 'Grand Total' });
    await totals.getByText('359.96', { exact: true }).waitFor();
    await totals.getByText(grandTotal.toFixed(2), { exact: true }).waitFor();
    // What is still due: 388.75 less the 100 received.
    await form.getByText('288.75', { exact: true }).waitFor();

    await form.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/navbar', '/invoice']);
    const created = onlyBody(app, 'POST', '/api/mobile/invoices');
    // The types are part of the check: customer_id, quantity and received_amount go as strings,
    // prices and totals as numbers. discount_amount is the money taken off, 36, not the 10 typed
    // as a percentage, and total_amount is the sum after discount but before tax.
    const expected = {
      customer_id: '1',
      due_date: todayAsSent(),
      issue_date: todayAsSent(),
      reference_number: 'PO-77',
      products: [
        {
          name: 'Web hosting (month)',
          price: 19.99,
          product_id: 4,
          quantity: '3',
          total_amount: hostingTotal,
        },
        { name: 'SEO audit', price: 299.99, product_id: 3, quantity: '1', total_amount: 299.99 },
      ],
      selected_invoice_template: 1,
      discount_type: 'percentage',
      discount_amount: discount,
      due_amount: 288.75,
      sub_total: subTotal,
      submit_type: '',
      taxes: [{ name: 'VAT', rate: 20, tax_id: 1 }],
      received_amount: '100',
      total_amount: 323.96,
      grand_total: grandTotal,
      note: '',
    };
    expect(created).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(created as object)).toEqual(Object.keys(expected));
    await page.getByText('Invoice created successfully.').waitFor();

    const stored = app.backOffice.store.documents.invoices.at(-1);
    if (!stored) throw new Error('nothing was stored');
    const [hostingLine, seoLine] = stored.lines;
    const [vatLine] = stored.taxes;
    const list = topScreen(page);
    // The edit route carries no invoice id, so the row has to be clicked first to pick the
    // invoice.
    await list.getByRole('button', { name: new RegExp(stored.number) }).click();
    await hook(page, 'open', '/createInvoice?value=2');
    const edit = topScreen(page);
    await edit.getByRole('heading', { name: 'Edit' }).waitFor();
    await edit.getByRole('textbox', { name: 'Discount Amount' }).waitFor();
    // The percent is worked out again from the stored discount in money.
    const percent = await edit.getByRole('textbox', { name: 'Discount Amount' }).inputValue();
    expect(Number(percent)).toBeCloseTo(10, 9);
    expect(await edit.getByRole('textbox', { name: 'Reference Number' }).inputValue()).toBe(
      'PO-77',
    );

    await swipeAway(page, edit.getByRole('listitem').filter({ hasText: 'SEO audit' }));
    await swipeAway(page, edit.locator('.swipe-to-remove', { hasText: 'VAT (20.0)' }));
    await edit.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/navbar', '/invoice']);

    const updated = onlyBody(app, 'PATCH', `/api/mobile/invoices/${stored.id}`) as Record<
      string,
      unknown
    >;
    // A line that was already stored carries its own id beside product_id, which the body for a
    // new invoice does not have.
    expect(updated.products).toEqual([
      {
        name: 'Web hosting (month)',
        price: 19.99,
        id: hostingLine?.id,
        product_id: 4,
        quantity: '3',
        total_amount: hostingTotal,
      },
    ]);
    expect(updated.taxes).toEqual([]);
    // Removed rows are named by the ids of the stored lines, not by product or tax id: the audit
    // is product 3, but its line has an id of its own.
    expect(updated.remove_product).toEqual([seoLine?.id]);
    expect(updated.remove_tax).toEqual([vatLine?.id]);
    // The two removal lists stand at the end of the body. A new invoice is sent without them.
    expect(Object.keys(updated).slice(-2)).toEqual(['remove_product', 'remove_tax']);
    await page.getByText('Invoice updated successfully.').waitFor();
    // The list under the form reloads once the update went through.
    await expect.poll(() => requestsTo(app, 'GET', '/api/mobile/invoices').length).toBe(2);
    await page.context().close();
  });

  it('shows lines of a stored invoice that add up to its grand total, and sends what it shows', async () => {
    const { page } = await openMainScreen(app);
    await hook(page, 'open', '/invoice');
    await topScreen(page)
      .getByRole('button', { name: /INV-1024/ })
      .click();
    await hook(page, 'open', '/createInvoice?value=2');
    const edit = topScreen(page);
    await edit.getByRole('heading', { name: 'Edit' }).waitFor();
    const totals = edit.getByRole('region', { name: 'Grand Total' });
    // Reading the lines below does not wait, so the taxes must be on the page first.
    await totals.getByText('Service tax (12.5)', { exact: true }).waitFor();

    // Builds a map from title to amount. Two lines with the same title would collapse into one, so
    // this works as long as the titles differ.
    const lines = async () =>
      Object.fromEntries(
        await edit
          .locator('.calculation-item')
          .evaluateAll((items) =>
            items.map((item) => [
              item.querySelector('.calculation-item-title')?.textContent ?? '',
              item.querySelector('.calculation-item-amount')?.textContent ?? '',
            ]),
          ),
      ) as Record<string, string>;
    // The net sum is 7399.96 − 1849.99 = 5549.97. Adding the rounded taxes, 277.50 and 693.75,
    // gives 6521.22, while rounding just the final sum would give 6521.21, a cent less than the
    // lines shown.
    const shown = await lines();
    // Unrounded, the taxes would be 277.4985 and 693.74625 and the grand total 6521.21475.
    expect(shown).toMatchObject({
      'Sub Total': '7399.96',
      Discount: '1849.99',
      'GST (5.0)': '277.50',
      'Service tax (12.5)': '693.75',
      'Grand Total': '6521.22',
      'Due Amount': '6521.22',
    });
    // Whole cents make the sum exact. Adding the decimals could miss the grand total by a tiny
    // fraction.
    const shownCents = (title: string) => Math.round(Number(shown[title]) * 100);
    expect(
      shownCents('Sub Total') -
        shownCents('Discount') +
        shownCents('GST (5.0)') +
        shownCents('Service tax (12.5)'),
    ).toBe(shownCents('Grand Total'));

    await edit.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/navbar', '/invoice']);
    const sent = onlyBody(app, 'PATCH', '/api/mobile/invoices/24') as Record<string, unknown>;
    // Expected values come from the text on screen, so a body computed or rounded in another way
    // than the display would fail here.
    expect(sent).toMatchObject({
      sub_total: Number(shown['Sub Total']),
      discount_amount: Number(shown.Discount),
      total_amount: 5549.97,
      grand_total: Number(shown['Grand Total']),
      due_amount: Number(shown['Due Amount']),
    });
    const rowTotals = (sent.products as { total_amount: number }[]).map((row) => row.total_amount);
    // The two rows add up to the sub total: 7200 + 199.96 = 7399.96.
    expect(rowTotals).toEqual([7200, 199.96]);
    await page.context().close();
  });

  it('keeps the form and shows the first missing field when saving too early', async () => {
    const { page } = await openMainScreen(app);
    await hook(page, 'open', '/createInvoice?value=1');
    const form = topScreen(page);
    await choose(page, 'Customers', 'Northwind Traders');
    // The due date cannot be picked before the issue date: the tap gives a message and opens no
    // date dialog.
    await tapField(page, 'Due Date');
    await page.getByText('Please select the issue date').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    // The customer is chosen, so the issue date is the first field missing. Saving must name it,
    // send nothing and leave the form on top.
    await form.getByRole('button', { name: 'Save & Send' }).click();
    await page.getByText('Please select the issue date').waitFor();
    expect(requestsTo(app, 'POST', '/api/mobile/invoices')).toHaveLength(0);
    expect(await hook(page, 'routeNames')).toEqual(['/navbar', '/createInvoice?value=1']);
    await page.context().close();
  });
});
