import { Capacitor } from '@capacitor/core';
import { FrameApprovalPage } from './approval_page_frame';
import type {
  GatewayKind,
  PaypalGateway,
  RazorpayGateway,
  RazorpayOptions,
  RazorpayOutcome,
  StripeGateway,
} from './gateways';
import { PaypalCheckout, type ApprovalPage, type PaypalSettings } from './paypal_checkout';
import { StandInPaymentSheet, StandInRazorpayCheckout } from './stand_in_checkouts';
import {
  StripeCheckout,
  type PaymentSheet,
  type PaymentSheetResult,
  type PaymentSheetSetup,
  type StripeSettings,
} from './stripe_checkout';

export interface PaymentGateways {
  readonly paypal: PaypalGateway;
  readonly stripe: StripeGateway;
  readonly razorpay: RazorpayGateway;
  /** The gateways this platform cannot run: they need the Android app. */
  readonly appOnly: readonly GatewayKind[];
}

export interface PaymentGatewaySettings {
  /**
   * Handed to the checkout uncalled, so creating the gateways reads no settings yet.
   */
  readonly paypal: () => PaypalSettings;
  readonly stripe: () => StripeSettings;
  /** The browser tests' build: the two native checkouts are replaced by stand-ins they drive. */
  readonly standIns: boolean;
}

// The plugins' code is fetched with the first checkout that needs it.
class LazyNativeApprovalPage implements ApprovalPage {
  async show(approvalUrl: string, returnUrl: string, cancelUrl: string) {
    // The module is loaded once and reused by later calls; a failed load rejects show's promise.
    const { NativeApprovalPage } = await import('./approval_page_native');
    return new NativeApprovalPage().show(approvalUrl, returnUrl, cancelUrl);
  }
}

class LazyNativePaymentSheet implements PaymentSheet {
  async present(setup: PaymentSheetSetup): Promise<PaymentSheetResult> {
    const { NativePaymentSheet } = await import('./payment_sheet_native');
    return new NativePaymentSheet().present(setup);
  }
}

class LazyNativeRazorpayCheckout implements RazorpayGateway {
  async checkout(options: RazorpayOptions): Promise<RazorpayOutcome> {
    const { NativeRazorpayCheckout } = await import('./razorpay_native');
    return new NativeRazorpayCheckout().checkout(options);
  }
}

const notInBrowser = 'This payment method is offered in the app only.';

/**
 * Resolves with a failure instead of rejecting, so the refusal takes the same path as a failed
 * payment and its text reaches the outcome.
 */
class BrowserPaymentSheet implements PaymentSheet {
  present(): Promise<PaymentSheetResult> {
    return Promise.resolve({ kind: 'failed', message: notInBrowser });
  }
}

class BrowserRazorpayCheckout implements RazorpayGateway {
  checkout(): Promise<RazorpayOutcome> {
    return Promise.resolve({ kind: 'error', message: notInBrowser });
  }
}

/**
 * The adapters for this platform: Android's plugins, or the browser's frame and stand-ins. A
 * plain browser has neither the card payment sheet nor the Razorpay checkout; their adapters
 * there only refuse, and `appOnly` names them so that no checkout of theirs is started.
 */
export function createPaymentGateways(settings: PaymentGatewaySettings): PaymentGateways {
  const native = Capacitor.isNativePlatform();
  const appOnly: GatewayKind[] = native || settings.standIns ? [] : ['stripe', 'razorpay'];
  const page: ApprovalPage = native ? new LazyNativeApprovalPage() : new FrameApprovalPage();
  const sheet: PaymentSheet = native
    ? new LazyNativePaymentSheet()
    : settings.standIns
      ? new StandInPaymentSheet()
      : new BrowserPaymentSheet();
  const razorpay: RazorpayGateway = native
    ? new LazyNativeRazorpayCheckout()
    : settings.standIns
      ? new StandInRazorpayCheckout()
      : new BrowserRazorpayCheckout();
  return {
    paypal: new PaypalCheckout(settings.paypal, page),
    stripe: new StripeCheckout(settings.stripe, sheet),
    razorpay,
    appOnly,
  };
}
