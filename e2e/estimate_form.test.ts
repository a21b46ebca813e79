/*
 * Takes one estimate through creation and editing in a single long test. The first half picks a
 * template in the carousel, adds two products, a tax and a fixed discount, and compares the whole
 * request body. The second half reopens the stored estimate, removes a product and the tax by
 * swiping, and checks what the update sends. The order is fixed, because the edit works on the
 * record the first half stored and expects its line ids.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, topScreen, testAppPerFile } from './support/app';
import {
  choose,
  dragCarousel,
  onlyBody,
  openMainScreen,
  pickToday,
  swipeAway,
  tapField,
  todayAsSent,
} from './support/documents';

const app = testAppPerFile();

/** The name of the carousel page whose dot is current. */
async function currentDot(page: Page): Promise<string | null> {
  return topScreen(page).locator('button[aria-current="true"]').getAttribute('aria-label');
}

/**
 * Waiting for the region makes sure that topScreen means the chooser, and no longer the form, when
 * the caller goes on.
 */
async function openChooser(page: Page): Promise<void> {
  await tapField(page, 'Select Template');
  await topScreen(page).getByRole('region', { name: 'Select Template' }).waitFor();
}

describe('estimate form', () => {
  it('saves the template chosen in the carousel, then edits the estimate with rows removed', async () => {
    const { page } = await openMainScreen(app);
    await hook(page, 'open', '/addEstimate?value=1');
    const form = topScreen(page);
    await form.getByRole('heading', { name: 'Add Estimate' }).waitFor();
    await form.getByRole('combobox', { name: 'Customers' }).waitFor();
    await choose(page, 'Customers', 'Blue Heron Studio');
    await pickToday(page, 'Date');

    await openChooser(page);
    expect(await currentDot(page)).toBe('Template One');
    const carousel = topScreen(page).getByRole('region', { name: 'Select Template' });
    // From the first page a swipe back wraps round to the last one.
    await dragCarousel(page, carousel, 0.6);
    await expect.poll(() => currentDot(page)).toBe('Template Three');
    // A negative fraction moves forward, so Template Three wraps round to Template One and the
    // next drag reaches Template Two. Waiting for the dot after each drag keeps the next one from
    // starting on the wrong page.
    await dragCarousel(page, carousel, -0.6);
    await expect.poll(() => currentDot(page)).toBe('Template One');
    await dragCarousel(page, carousel, -0.6);
    await expect.poll(() => currentDot(page)).toBe('Template Two');
    await topScreen(page).getByRole('button', { name: 'Select Template' }).click();
    // The form's field can be read only when the chooser has closed and the form is on top again.
    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/navbar', '/addEstimate?value=1']);
    expect(await form.getByRole('textbox', { name: 'Select Template' }).inputValue()).toBe(
      'Template Two',
    );

    await choose(page, 'Product', 'Logo design');
    await choose(page, 'Product', 'Consulting hour');
    await choose(page, 'Choose a tax', 'GST');
    await choose(page, 'Discount Type', 'Fixed');
    await form.getByRole('textbox', { name: 'Discount Amount' }).fill('45');
    await form.getByRole('button', { name: 'Save & Send' }).click();
    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/navbar', '/estimate']);

    const created = onlyBody(app, 'POST', '/api/mobile/estimates');
    // The lines add up to 450 + 95 = 545, and the fixed discount of 45 leaves a total_amount of
    // 500. GST is taken after the discount, 5% of 500 = 25, which gives 525; taken on 545 it would
    // be 27.25.
    const expected = {
      customer_id: '2',
      date: todayAsSent(),
      products: [
        { name: 'Logo design', price: 450, product_id: 2, quantity: '1', total_amount: 450 },
        { name: 'Consulting hour', price: 95, product_id: 6, quantity: '1', total_amount: 95 },
      ],
      estimate_template: 2,
      discount_type: 'fixed',
      discount_amount: 45,
      sub_total: 545,
      submit_type: 'send',
      taxes: [{ name: 'GST', rate: 5, tax_id: 2 }],
      total_amount: 500,
      grand_total: 525,
      note: '',
    };
    expect(created).toEqual(expected);
    // toEqual ignores the order of keys, so the order of the top-level fields is compared
    // separately.
    expect(Object.keys(created as object)).toEqual(Object.keys(expected));
    await page.getByText('Estimate created and sent successfully.').waitFor();

    const stored = app.backOffice.store.documents.estimates.at(-1);
    if (!stored) throw new Error('nothing was stored');
    // The lines are in the order the products were chosen. Their stored ids are kept because the
    // update names removed rows by line id, not by product or tax id.
    const [logoLine, consultingLine] = stored.lines;
    const [gstLine] = stored.taxes;
    // The edit route names no estimate, so the row is clicked first to pick the one to edit.
    await topScreen(page)
      .getByRole('button', { name: new RegExp(stored.number) })
      .click();
    await hook(page, 'open', '/addEstimate?value=2');
    const edit = topScreen(page);
    await edit.getByRole('heading', { name: 'Edit' }).waitFor();
    await edit.getByRole('textbox', { name: 'Discount Amount' }).waitFor();
    expect(await edit.getByRole('textbox', { name: 'Discount Amount' }).inputValue()).toBe('45');

    // The chooser opens on the stored template; cancelling keeps it.
    await openChooser(page);
    expect(await currentDot(page)).toBe('Template Two');
    await dragCarousel(
      page,
      topScreen(page).getByRole('region', { name: 'Select Template' }),
      -0.6,
    );
    await expect.poll(() => currentDot(page)).toBe('Template Three');
    await topScreen(page).getByRole('button', { name: 'Cancel' }).click();
    await expect
      .poll(() => hook(page, 'routeNames'))
      .toEqual(['/navbar', '/estimate', '/addEstimate?value=2']);

    // Swiping sends nothing that is checked here; the removals are expected in the body of the
    // Save that follows.
    await swipeAway(page, edit.getByRole('listitem').filter({ hasText: 'Logo design' }));
    await swipeAway(page, edit.locator('.swipe-to-remove', { hasText: 'GST (5.0)' }));
    await edit.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/navbar', '/estimate']);

    const updated = onlyBody(app, 'PATCH', `/api/mobile/estimates/${stored.id}`) as Record<
      string,
      unknown
    >;
    // Only the listed fields are compared, but the arrays must match in length. The subtotal drops
    // from 545 to 95, the kept line carries its stored id beside product_id 6, and
    // estimate_template is still 2 although the cancelled chooser had moved on to Template Three.
    expect(updated).toMatchObject({
      products: [
        {
          name: 'Consulting hour',
          price: 95,
          id: consultingLine?.id,
          product_id: 6,
          quantity: '1',
          total_amount: 95,
        },
      ],
      estimate_template: 2,
      discount_amount: 45,
      sub_total: 95,
      taxes: [],
      remove_product: [logoLine?.id],
      remove_tax: [gstLine?.id],
    });
    await page.getByText('Estimate updated successfully.').waitFor();
    await page.context().close();
  });
});
