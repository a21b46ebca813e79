/*
 * Shows the card sheet for a payment intent that already exists and reduces the plugin's answer to
 * completed, canceled or failed. The order matters: the publishable key is set first, then the
 * sheet is created, then presented. Nothing is caught here, so a rejected plugin call rejects
 * present.
 */
import { PaymentSheetEventsEnum, Stripe } from '@capacitor-community/stripe';
import type { PaymentSheet, PaymentSheetResult, PaymentSheetSetup } from './stripe_checkout';

/** Android's card payment sheet through the Stripe plugin. */
export class NativePaymentSheet implements PaymentSheet {
  async present(setup: PaymentSheetSetup): Promise<PaymentSheetResult> {
    await Stripe.initialize({ publishableKey: setup.publishableKey });
    await Stripe.createPaymentSheet({
      paymentIntentClientSecret: setup.clientSecret,
      customerId: setup.customerId,
      customerEphemeralKeySecret: setup.ephemeralKey,
      merchantDisplayName: 'Daruvavod',
      style: 'alwaysDark',
      enableGooglePay: true,
      GooglePayIsTesting: true,
      countryCode: setup.googlePayCountry,
      currencyCode: 'USD',
      defaultBillingDetails: { name: '', email: '', phone: '' },
      billingDetailsCollectionConfiguration: { name: 'always', phone: 'always', email: 'always' },
    });
    const { paymentResult } = await Stripe.presentPaymentSheet();
    if (paymentResult === PaymentSheetEventsEnum.Completed) return { kind: 'completed' };
    if (paymentResult === PaymentSheetEventsEnum.Canceled) return { kind: 'canceled' };
    // Whatever is neither completed nor canceled ends here, so an unexpected event cannot count as
    // paid.
    return { kind: 'failed', message: 'The payment failed' };
  }
}
