import type { RazorpayGateway, RazorpayOptions, RazorpayOutcome } from './gateways';
import type { PaymentSheet, PaymentSheetResult, PaymentSheetSetup } from './stripe_checkout';

/**
 * Browser stand-ins for the two native checkouts, which the browser tests' build selects: each
 * shows a small sheet over the app with the amount and one button per outcome, and keeps what
 * it was given so that a test can check the keys, amounts and currencies.
 */

export type StandInCall =
  | { readonly gateway: 'stripe'; readonly setup: PaymentSheetSetup }
  | { readonly gateway: 'razorpay'; readonly options: RazorpayOptions };

const calls: StandInCall[] = [];

/** What the stand-ins were given since the app started, in order. */
export function standInCalls(): readonly StandInCall[] {
  return calls;
}

function showSheet<T>(title: string, lines: string[], choices: [string, T][]): Promise<T> {
  return new Promise((resolve) => {
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', title);
    Object.assign(sheet.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      zIndex: '10000',
      padding: '16px',
      background: '#222',
      color: '#fff',
      display: 'flex',
      flexDirection: 'column',
      gap: '8px',
    });
    const heading = document.createElement('h2');
    heading.textContent = title;
    sheet.append(heading);
    for (const line of lines) {
      const text = document.createElement('p');
      text.textContent = line;
      sheet.append(text);
    }
    for (const [label, result] of choices) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.addEventListener('click', () => {
        sheet.remove();
        resolve(result);
      });
      sheet.append(button);
    }
    document.body.append(sheet);
  });
}

export class StandInPaymentSheet implements PaymentSheet {
  present(setup: PaymentSheetSetup): Promise<PaymentSheetResult> {
    calls.push({ gateway: 'stripe', setup });
    return showSheet<PaymentSheetResult>(
      'Card payment stand-in',
      ['Pay by card in USD'],
      [
        ['Complete', { kind: 'completed' }],
        ['Cancel', { kind: 'canceled', message: 'The payment flow has been canceled' }],
        ['Fail', { kind: 'failed', message: 'Your card was declined.' }],
      ],
    );
  }
}

export class StandInRazorpayCheckout implements RazorpayGateway {
  checkout(options: RazorpayOptions): Promise<RazorpayOutcome> {
    calls.push({ gateway: 'razorpay', options });
    return showSheet<RazorpayOutcome>(
      'Razorpay stand-in',
      [`Pay ${options.amount} ${options.currency} paise units`],
      [
        ['Complete', { kind: 'success' }],
        ['Fail', { kind: 'error', message: 'Payment processing failed due to card decline' }],
        ['External wallet', { kind: 'external_wallet', wallet: 'paytm' }],
      ],
    );
  }
}
