/*
 * Runs a real `EstimateController` and its repo against an in-memory back office and checks what
 * reaches the form, the list and the wire. Each test arranges the stored estimates first, then
 * drives the controller, then reads either the controller's state or the requests the back office
 * recorded. The edit tests share `openEdit`, which rewrites the first stored estimate before
 * loading it, while the lookup and list tests start from a signed-in controller with no form
 * opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backOfficePerFile, signedInApi } from '../../testing/signed_in';
import { type StoredEstimate } from '../../testing/backoffice/index';
import { appNavigator } from '../platform/navigation/navigator';
import { EstimateRepo } from '../data/repository/estimate_repo';
import { EstimateController } from './estimate_controller';

const backOffice = backOfficePerFile();

// The navigator is one shared instance, so messages left by an earlier test would otherwise still
// be there.
beforeEach(() => {
  appNavigator.snackbars.clear();
});

async function signedInController(): Promise<EstimateController> {
  const api = await signedInApi(backOffice);
  return new EstimateController(new EstimateRepo(api));
}

/** Rewrites a seed estimate, then opens it in the form as a row tap and Edit would. */
async function openEdit(change: (estimate: StoredEstimate) => void): Promise<EstimateController> {
  const stored = backOffice.store.documents.estimates[0];
  if (!stored) throw new Error('no seed estimate');
  // The change has to come before the form opens, because the form is filled from the details the
  // back office returns at that moment.
  change(stored);
  const controller = await signedInController();
  // Only the id is handed over, so the discount, lines and taxes seen in the form must come from
  // the details reply and not from the row.
  controller.selectEstimate(0, { id: stored.id });
  await controller.openForm(true).finished;
  return controller;
}

const line = (id: number, productId: number, price: number, quantity: number) => ({
  id,
  product_id: productId,
  product_name: `Product ${productId}`,
  price,
  quantity,
  total_amount: price * quantity,
});

describe('estimate edit prefill', () => {
  // The stored discount amount is money even for a percentage: 20 off a sub-total of 100 × 2 = 200
  // shows as 10.0 while the discount stays 20.
  it.each([
    ['a percentage of the loaded sub-total', 'percentage', 20, [line(11, 1, 100, 2)], '10.0', 20],
    ['a fixed amount as sent', 'fixed', 15, [line(11, 1, 100, 2)], '15', 15],
    ['no discount as 0.0', 'none', 0, [line(11, 1, 100, 2)], '0.0', 0],
    [
      'a zero sub-total as 0 %, never Infinity or NaN',
      'percentage',
      5,
      [line(11, 1, 0, 3)],
      '0.0',
      0,
    ],
  ] as const)('shows %s', async (_, type, amount, lines, text, discountAmount) => {
    const controller = await openEdit((estimate) => {
      estimate.discount_type = type;
      estimate.discount_amount = amount;
      // Copies each line, so the store never holds the case table's own readonly objects.
      estimate.lines = lines.map((l) => ({ ...l }));
      estimate.taxes = [{ id: 5, tax_id: 2, name: 'GST', rate: 5 }];
    });
    expect(controller.discountField.text).toBe(text);
    expect(controller.discountAmount).toBe(discountAmount);
    expect(Number.isFinite(controller.grandTotal)).toBe(true);
    // For the first case this is (200 - 20) / 100 × 5 = 9. The comparison is exact, so the order
    // of the operations matters.
    expect(controller.selectedTaxItemList[0]?.amount).toBe(
      ((controller.subTotal - discountAmount) / 100) * 5,
    );
  });

  it('holds the price times quantity of a loaded line in cents, as the stepper does', async () => {
    const controller = await openEdit((estimate) => {
      estimate.discount_type = 'none';
      // In floating point 0.1 × 3 is 0.30000000000000004, so the expected 0.3 holds only if the
      // loaded total is rounded.
      estimate.lines = [line(11, 1, 0.1, 3)];
    });
    expect(controller.selectedProductItemList[0]?.total).toBe(0.3);
    // Going from 3 to 4 and back recalculates the total, which must equal the one set on loading.
    controller.quantityIncrement(0);
    controller.quantityDecrement(0);
    expect(controller.selectedProductItemList[0]?.total).toBe(0.3);
  });

  it('sends the kept and new lines with their ids and the removed line ids', async () => {
    const controller = await openEdit((estimate) => {
      estimate.discount_type = 'none';
      estimate.lines = [line(11, 1, 100, 1), line(12, 2, 50, 1)];
      estimate.taxes = [{ id: 5, tax_id: 2, name: 'GST', rate: 5 }];
    });
    expect(controller.estimateTemplate).toBe(backOffice.store.documents.estimates[0]?.template);
    controller.removeSelectedProductItem(1);
    // Removal is reported by the tax row's own id, 5, not by its `tax_id`, 2.
    controller.removeSelectedTaxItem(0);
    controller.setProductDropdownValue('6');
    await controller.saveEstimate('', true);
    // The update reloads the list; let it land before the next test resets the back office.
    expect(controller.isLoading).toBe(true);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    const patch = backOffice.requests().find((r) => r.method === 'PATCH');
    // Unlisted fields are ignored, but the arrays must match in length, so a removed line still
    // sent among the products would fail.
    expect(patch?.json).toMatchObject({
      products: [
        { id: 11, product_id: 1 },
        { id: null, product_id: 6 },
      ],
      taxes: [],
      remove_product: [12],
      remove_tax: [5],
    });
  });
});

describe('estimate customer lookup', () => {
  it("leaves the estimate form's customer as chosen", async () => {
    const controller = await signedInController();
    controller.setCustomerDropdownValue('2');
    await controller.getCustomerListDropdown();
    expect(controller.customerDropdownValue).toBe('2');
  });
});

describe('estimate list', () => {
  it('carries the applied customer and dates on the first and every later page', async () => {
    const controller = await signedInController();
    const stored = backOffice.store.documents.estimates;
    // One customer for every estimate, with the wide date range below, keeps enough rows matching
    // to fill a second page.
    for (const estimate of stored) estimate.customer_id = 1;
    controller.chooseFilter({ customer: '1', start: '01-Jan-2000', end: '31-Dec-2099' });
    await controller.getEstimate({ fromFilter: true });
    await controller.getEstimate({ isPaginate: true });
    const filter =
      'status=&customer=1&date[]=2000-01-01 00:00:00.000&date[]=2099-12-31 00:00:00.000';
    const queries = backOffice
      .requests()
      .filter((r) => r.path === '/api/mobile/estimates')
      .map((r) => decodeURIComponent(r.query));
    // Exact equality also proves that just these two list requests were made, in this order.
    expect(queries).toEqual([filter, `page=2&${filter}`]);
    expect(controller.estimateList).toHaveLength(20);
    expect(controller.appliedCustomerId).toBe('1');
  });
});
