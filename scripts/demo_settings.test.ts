/*
 * Puts the settings that demoBuildSettings derives from the test back office into the environment,
 * then runs a PayPal checkout with a payer told to approve. Both the checkout's outcome and the
 * back office's stored payments are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gatewayKeys } from '../testing/backoffice/index';
import { backOfficePerFile } from '../testing/signed_in';
import { paypalPayer } from '../testing/paypal_payer';
import { gatewaySecretOf } from '../src/platform/payments/gateway_secret';
import { PaypalCheckout } from '../src/platform/payments/paypal_checkout';
import { apiBaseUrl, paymentReturnBase, paypalApiBase } from '../src/util/app_config';
import { demoBuildSettings } from './demo_settings';

const bo = backOfficePerFile();
// Without this the stubbed addresses would leak into later tests of the file.
afterEach(() => vi.unstubAllEnvs());

describe('the demo build', () => {
  it('pays with PayPal end to end through the back office’s stand-in', async () => {
    for (const [name, value] of Object.entries(demoBuildSettings(bo))) vi.stubEnv(name, value);
    expect(apiBaseUrl()).toBe(bo.baseUrl);
    // A function, so the addresses are read when it is called, after the stubs are in place.
    const settings = () => ({ apiBase: paypalApiBase(), returnBase: paymentReturnBase() });
    const outcome = await new PaypalCheckout(settings, paypalPayer(bo.origin, 'approve')).checkout({
      clientId: gatewayKeys.paypal.apiKey,
      secret: gatewaySecretOf(gatewayKeys.paypal.apiSecret),
      amountText: '12.5',
      invoiceNumber: 'INV-1',
    });
    expect(outcome).toMatchObject({ kind: 'success' });
    // The exact list also fails on a second payment or on one left unexecuted.
    expect(bo.store.payments.gateway.paypalPayments.map((p) => p.state)).toEqual(['executed']);
  });
});
