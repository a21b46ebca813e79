import {
  errorText,
  failureOf,
  type GatewayFailure,
  type PaypalGateway,
  type PaypalOrder,
  type PaypalOutcome,
} from './gateways';
import { createPaypalPayment, executePaypalPayment, paypalAccessToken } from './paypal_api';

/** Where the approval page ended: at the return address or at the cancel address. */
export type ApprovalEnd =
  | { readonly kind: 'return'; readonly params: Readonly<Record<string, string>> }
  | { readonly kind: 'cancel'; readonly params: Readonly<Record<string, string>> };

/** Shows PayPal's approval page until the payer lands on the return or the cancel address. */
export interface ApprovalPage {
  show(approvalUrl: string, returnUrl: string, cancelUrl: string): Promise<ApprovalEnd>;
}

export interface PaypalSettings {
  readonly apiBase: string;
  /** "https://host" without a trailing slash; "/return" and "/cancel" are put after it. */
  readonly returnBase: string;
}

/** The payment PayPal is asked for: one transaction of the invoice's due amount, in USD. */
export function paypalPaymentBody(
  order: Pick<PaypalOrder, 'amountText' | 'invoiceNumber'>,
  returnUrl: string,
  cancelUrl: string,
): Record<string, unknown> {
  const { amountText, invoiceNumber } = order;
  return {
    intent: 'sale',
    payer: { payment_method: 'paypal' },
    transactions: [
      {
        amount: {
          total: amountText,
          currency: 'USD',
          details: { subtotal: amountText, shipping: '0', shipping_discount: 0 },
        },
        description: `The Invoice Number ${invoiceNumber}.`,
        item_list: {
          items: [{ name: 'A demo product', quantity: 1, price: amountText, currency: 'USD' }],
        },
      },
    ],
    note_to_payer: `Contact us for any questions on your order.\nYour Invoice Number Is ${invoiceNumber}.`,
    redirect_urls: { return_url: returnUrl, cancel_url: cancelUrl },
  };
}

const errorOf = (failure: GatewayFailure): PaypalOutcome => ({
  kind: 'error',
  message: failure.message,
  cause: failure.cause,
});

/** PayPal's checkout: token, payment, approval page (native or browser), execution. */
export class PaypalCheckout implements PaypalGateway {
  constructor(
    private readonly settings: () => PaypalSettings,
    private readonly page: ApprovalPage,
  ) {}

  async checkout(order: PaypalOrder): Promise<PaypalOutcome> {
    const { apiBase, returnBase } = this.settings();
    const returnUrl = `${returnBase}/return`;
    const cancelUrl = `${returnBase}/cancel`;
    const token = await paypalAccessToken(apiBase, order.clientId, order.secret);
    if (!token.ok) return errorOf(token);
    const payment = await createPaypalPayment(
      apiBase,
      token.value,
      paypalPaymentBody(order, returnUrl, cancelUrl),
    );
    if (!payment.ok) return errorOf(payment);
    let end: ApprovalEnd;
    try {
      end = await this.page.show(payment.value.approvalUrl, returnUrl, cancelUrl);
    } catch (error) {
      return { kind: 'error', message: errorText(error) };
    }
    if (end.kind === 'cancel') return { kind: 'cancel', params: end.params };
    const payerId = end.params['PayerID'];
    if (payerId === undefined)
      return { kind: 'error', ...failureOf('unexpected', 'The payer was not identified') };
    const executed = await executePaypalPayment(payment.value.executeUrl, token.value, payerId);
    return executed.ok ? { kind: 'success', paymentId: executed.value } : errorOf(executed);
  }
}

/** The query parameters of an address, when it is the return or cancel address. */
export function approvalEndOf(
  address: string,
  returnUrl: string,
  cancelUrl: string,
): ApprovalEnd | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const base = `${url.origin}${url.pathname}`;
  const params = Object.fromEntries(url.searchParams);
  if (base === returnUrl) return { kind: 'return', params };
  if (base === cancelUrl) return { kind: 'cancel', params };
  return undefined;
}
