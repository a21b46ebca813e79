import { gatewayTypeOf } from '../../data/model/response/payment_gateway_model';
import type { GatewayFailure } from '../../platform/payments/gateways';
import type { PaymentGateways } from '../../platform/payments/payment_gateways';
import type { GatewaySecret } from '../../platform/payments/gateway_secret';
import { debugLog } from '../../platform/debug_log';
import { amountValue, formatCurrency, smallestUnits } from '../../util/currency';
import { tr } from '../../util/messages';

/** The invoice a payment dialog was opened for, taken when it opened. */
export interface PaymentInvoice {
  readonly id: number;
  readonly invoiceNumber: string;
  /** The server's due amount text, as the row showed it. */
  readonly dueAmount: string | undefined;
}

/** The gateway chosen in the dialog, with the keys the lookup gave for it. */
export interface ChosenGateway {
  readonly id: string;
  readonly type: string | undefined;
  readonly apiKey: string | undefined;
  readonly apiSecret: GatewaySecret | undefined;
}

/** The snackbars a checkout shows. */
export interface CheckoutMessages {
  error(text: string): void;
  success(text: string): void;
}

/** How a checkout ended: the gateway took the payment (to be recorded), or it did not. */
export type CheckoutResult =
  { readonly paid: true; readonly amountText: string } | { readonly paid: false };

const notPaid: CheckoutResult = { paid: false };

/** A cancel address's parameters as the cancel message shows them: "{token: EC-1}". */
function parametersText(params: Readonly<Record<string, string>>): string {
  return `{${Object.entries(params)
    .map(([name, value]) => `${name}: ${value}`)
    .join(', ')}}`;
}

/** The chosen type is one this platform cannot run: the payer needs the app for it. */
export function needsApp(gateways: PaymentGateways, type: string | undefined): boolean {
  const known = gatewayTypeOf(type);
  return known !== undefined && gateways.appOnly.includes(known);
}

/**
 * What the payer is told of a failure: the gateway's own text, or, when no gateway said what
 * went wrong (a failed connection, an answer that could not be read), our words for it.
 */
export function failureText(failure: GatewayFailure): string {
  if (failure.cause === 'unreachable') return tr('payment_service_unreachable_key');
  if (failure.cause === 'unexpected') return tr('payment_service_failed_key');
  return failure.message;
}

/**
 * The online amount of the invoice: its due amount as a plain number text, which must read as
 * an amount above zero; otherwise nothing may be charged.
 */
export function onlineAmountOf(invoice: PaymentInvoice): string | undefined {
  const text = formatCurrency(invoice.dueAmount);
  if (text === undefined) return undefined;
  const value = amountValue(text);
  return value !== undefined && value > 0 ? text : undefined;
}

/**
 * Runs the chosen gateway's checkout for the invoice's whole due amount and shows what the
 * gateway reports. Only a success leaves something to record; an error, a cancel, an external
 * wallet or a refused amount end the checkout with nothing charged here.
 */
export async function runGatewayCheckout(
  gateways: PaymentGateways,
  gateway: ChosenGateway,
  invoice: PaymentInvoice,
  messages: CheckoutMessages,
): Promise<CheckoutResult> {
  const type = gatewayTypeOf(gateway.type);
  if (type === undefined) {
    messages.error('Payment Method Not Found');
    return notPaid;
  }
  const amountText = onlineAmountOf(invoice);
  const units = amountText === undefined ? undefined : smallestUnits(amountText);
  if (amountText === undefined || units === undefined || units <= 0) {
    messages.error(tr('payment_amount_not_payable_key'));
    return notPaid;
  }
  const apiKey = gateway.apiKey ?? '';
  const paid: CheckoutResult = { paid: true, amountText };

  if (type === 'paypal') {
    if (!gateway.apiSecret) return missingKeys(messages);
    const outcome = await gateways.paypal.checkout({
      clientId: apiKey,
      secret: gateway.apiSecret,
      amountText,
      invoiceNumber: invoice.invoiceNumber,
    });
    if (outcome.kind === 'success') {
      debugLog(`onSuccess: ${outcome.paymentId}`);
      messages.success('Payment Success');
      return paid;
    }
    if (outcome.kind === 'error') {
      debugLog(`onError: ${outcome.message}`);
      messages.error(`Payment Error \n\n${failureText(outcome)}`);
    } else {
      debugLog(`cancelled: ${parametersText(outcome.params)}`);
      messages.error(`Payment Cancelled \n\n${parametersText(outcome.params)}`);
    }
    return notPaid;
  }

  if (type === 'stripe') {
    if (!gateway.apiSecret) return missingKeys(messages);
    const outcome = await gateways.stripe.checkout({
      publishableKey: apiKey,
      secretKey: gateway.apiSecret,
      amountCents: units,
    });
    if (outcome.kind === 'success') {
      messages.success('Payment Successful');
      return paid;
    }
    if (outcome.kind === 'error') {
      debugLog(`error from stripe: ${outcome.message}`);
      messages.error(failureText(outcome));
    } else {
      messages.error(outcome.message ?? 'Payment Cancelled ');
    }
    return notPaid;
  }

  const outcome = await gateways.razorpay.checkout({
    key: apiKey,
    id: invoice.invoiceNumber,
    entity: 'Due invoice',
    amount: String(units),
    currency: 'INR',
    receipt: `Due invoice number${invoice.invoiceNumber}`,
    attempts: 0,
    notes: [],
  });
  if (outcome.kind === 'success') {
    messages.success('Payment Successfully');
    return paid;
  }
  if (outcome.kind === 'error') messages.error(`Payment Failure\n\n${outcome.message}`);
  else messages.success(`External wallet \n\n${outcome.wallet}`);
  return notPaid;
}

function missingKeys(messages: CheckoutMessages): CheckoutResult {
  messages.error(tr('something_wrong_key'));
  return notPaid;
}
