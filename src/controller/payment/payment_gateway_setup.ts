import {
  createPaymentGateways,
  type PaymentGateways,
} from '../../platform/payments/payment_gateways';
import {
  cardPaymentApiBase,
  googlePayCountry,
  paymentReturnBase,
  paypalApiBase,
  checkoutStandInsEnabled,
} from '../../util/app_config';

let gateways: PaymentGateways | undefined;

/** The gateways of this platform with the build's payment settings, made at the first checkout. */
export function invoicePaymentGateways(): PaymentGateways {
  gateways ??= createPaymentGateways({
    paypal: () => ({ apiBase: paypalApiBase(), returnBase: paymentReturnBase() }),
    stripe: () => ({ apiBase: cardPaymentApiBase(), googlePayCountry: googlePayCountry() }),
    standIns: checkoutStandInsEnabled(),
  });
  return gateways;
}
