/*
 * Drives a real PaymentController, built on a signed-in API client, against the test back office,
 * and checks both the controller's state and the requests it sent. The back office and the
 * snackbar spy are shared by the tests, while each test builds its own controller. Expected
 * request counts are absolute, so a test relies on a request log without the calls of earlier
 * tests. The cases run from paging through details and saving to the dropdown lookups, with
 * injected failures showing what state is kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backOfficePerFile, signedInApi } from '../../testing/signed_in';
import { gatewayKeys } from '../../testing/backoffice/index';
import { appNavigator } from '../platform/navigation/navigator';
import { PaymentMethodsRepo } from '../data/repository/payment_methods_repo';
import { PaymentController } from './payment_controller';

const backOffice = backOfficePerFile();
/**
 * The spy still calls the real `show`, so a message is both recorded here and really raised.
 */
const snackbars = vi.spyOn(appNavigator.snackbars, 'show');

// Both resets are needed: `clear` works on the navigator's own snackbars, `mockClear` only forgets
// the calls the spy recorded.
beforeEach(() => {
  appNavigator.snackbars.clear();
  snackbars.mockClear();
});

async function signedInController(): Promise<PaymentController> {
  const api = await signedInApi(backOffice);
  return new PaymentController(new PaymentMethodsRepo(api));
}

/**
 * The path is compared without its query, so `page=2` counts as a request to the same path.
 */
const requestsTo = (method: string, path: string) =>
  backOffice.requests().filter((r) => r.method === method && r.path === path);

describe('payment-method list', () => {
  // Page one gives 10 rows and page two the other 3. The third call finds no next page, so the
  // query list ends at `page=2`.
  it('pages to the last page, then asks for nothing more', async () => {
    const controller = await signedInController();
    await controller.getPaymentMethods();
    expect(controller.paymentMethodsList).toHaveLength(10);
    await controller.getPaymentMethods({ isPaginate: true });
    await controller.getPaymentMethods({ isPaginate: true });
    expect(controller.paymentMethodsList).toHaveLength(13);
    expect(controller.nextPageUrl).toBeUndefined();
    expect(requestsTo('GET', '/api/mobile/payment-methods').map((r) => r.query)).toEqual([
      '',
      'page=2',
    ]);
  });

  it('keeps the rows of earlier pages when a next page fails, and asks for the same page again', async () => {
    const controller = await signedInController();
    await controller.getPaymentMethods();
    // Only the next matching request fails, so the retry below gets through. Its total of 13 is 10
    // + 3: no row was added twice or skipped.
    backOffice.failNext({ path: '/api/mobile/payment-methods' }, { kind: 'drop' });
    await controller.getPaymentMethods({ isPaginate: true });
    expect(controller.paymentMethodsList).toHaveLength(10);
    expect(controller.isPaginateLoading).toBe(false);
    await controller.getPaymentMethods({ isPaginate: true });
    expect(controller.paymentMethodsList).toHaveLength(13);
  });
});

describe('details and saving', () => {
  it('shows a saved type capitalised and reloads page one after an update', async () => {
    const controller = await signedInController();
    await controller.getPaymentMethods();
    const paypal = controller.paymentMethodsList[0];
    if (!paypal) throw new Error('no row');
    await controller.getPaymentMethodDetails(paypal);
    expect(controller.paymentMethodTypeDWValue).toBe('Paypal');
    // In a setting, `apiKey` holds the setting's name and `apiSecret` its value, which is how
    // `fillFromDetails` reads them too.
    expect(controller.paymentMethodDetailsModel?.settings?.[0]).toEqual({
      apiKey: 'payment_mode',
      apiSecret: 'sandbox',
    });
    const outcome = await controller.updatePaymentMethod(
      {
        name: 'PayPal',
        methodType: 'paypal',
        apiKey: 'id',
        apiSecret: 'secret',
        methodMode: 'Sandbox',
      },
      paypal,
    );
    expect(outcome.isSuccess).toBe(true);
    // The update resolves without waiting for the reload it starts, so the second list request has
    // to be polled for. The first one is the load at the top.
    await vi.waitFor(() =>
      expect(requestsTo('GET', '/api/mobile/payment-methods')).toHaveLength(2),
    );
    expect(requestsTo('PATCH', '/api/mobile/payment-methods/1')).toHaveLength(1);
  });

  it('works on the tapped record even after the list reloaded in another order', async () => {
    const controller = await signedInController();
    await controller.getPaymentMethods();
    const cash = controller.paymentMethodsList[3];
    if (!cash) throw new Error('no row');
    // Reversing 13 methods moves Cash from index 3 to index 9, so a lookup by the old position
    // would load another method.
    backOffice.store.payments.methods.reverse();
    await controller.getPaymentMethods();
    await controller.getPaymentMethodDetails(cash);
    expect(controller.paymentMethodDetailsModel?.name).toBe('Cash');
  });

  it('gives a failed add as a failure and leaves the list alone', async () => {
    const controller = await signedInController();
    // Calling the controller directly bypasses the dialog's checks, so the blank name reaches the
    // server and its refusal comes back. The reload runs only after a success, hence no list
    // request at all.
    const outcome = await controller.addPaymentMethod({
      name: '',
      methodType: 'others',
      apiKey: '',
      apiSecret: '',
      methodMode: '',
    });
    expect(outcome.isSuccess).toBe(false);
    expect(controller.isCreateLoading).toBe(false);
    expect(requestsTo('GET', '/api/mobile/payment-methods')).toEqual([]);
    expect(snackbars).toHaveBeenCalledWith('The name field is required.', true);
  });
});

describe('lookups', () => {
  it('fills the three dropdowns; the gateways keep their keys out of their entries', async () => {
    const controller = await signedInController();
    await Promise.all([
      controller.getPaymentMethodsDropdown(),
      controller.getPaymentMethodsDropdownList(),
      controller.getPaymentGateWayDropdownList(),
    ]);
    expect(controller.paymentMethodTypeDropdownList.map((e) => e.id)).toEqual([
      'Paypal',
      'Stripe',
      'Razorpay',
      'Others',
    ]);
    expect(controller.paymentMethodDropdownList[3]).toEqual({ id: '4', value: 'Cash' });
    // An entry carries id, name and type only; a key copied into it would break this equality.
    expect(controller.paymentGatewayDropdownList).toEqual([
      { id: '1', value: 'PayPal', type: 'paypal' },
      { id: '2', value: 'Stripe', type: 'stripe' },
      { id: '3', value: 'Razorpay', type: 'razorpay' },
    ]);
    expect(JSON.stringify(controller.paymentGatewayDropdownList)).not.toContain(
      gatewayKeys.stripe.apiSecret,
    );
    // The secret is held in a wrapper and read through `reveal()`. The numeric gateway id is
    // compared as text, so '2' finds it.
    expect(controller.paymentGatewayOf('2')?.apiSecret?.reveal()).toBe(
      gatewayKeys.stripe.apiSecret,
    );
    controller.dropPaymentGateways();
    expect(controller.paymentGatewayOf('2')).toBeUndefined();
  });

  it('leaves a failed lookup empty', async () => {
    const controller = await signedInController();
    backOffice.failNext(
      { path: '/api/mobile/selected/customer-payment-method' },
      { kind: 'status', status: 500, body: { message: 'down' } },
    );
    // The failed lookup resolves instead of throwing, and the list stays as it was cleared before
    // the request.
    await controller.getPaymentGateWayDropdownList();
    expect(controller.paymentGatewayDropdownList).toEqual([]);
  });
});
