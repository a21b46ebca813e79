import { Checkout } from 'capacitor-razorpay';
import {
  errorText,
  type RazorpayGateway,
  type RazorpayOptions,
  type RazorpayOutcome,
} from './gateways';
import { razorpayRejection } from './razorpay_rejection';

/**
 * Android's Razorpay checkout. The plugin resolves on a payment; it rejects with the failure as
 * a JSON text, or, when the payer picks an external wallet, with the wallet's name alone.
 */
export class NativeRazorpayCheckout implements RazorpayGateway {
  async checkout(options: RazorpayOptions): Promise<RazorpayOutcome> {
    try {
      await Checkout.open(options);
      return { kind: 'success' };
    } catch (error) {
      return razorpayRejection(errorText(error));
    }
  }
}
