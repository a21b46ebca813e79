import type { PaymentEntry } from '../../data/model/response/payment_overview_model';

/** The two sections of the payment pie, in percent of received plus due. */
export interface PaymentShares {
  readonly received: number;
  readonly due: number;
}

/** An amount as text: a JSON number in its decimal form, a text unchanged, anything else none. */
export function amountText(amount: unknown): string | undefined {
  if (typeof amount === 'number') return String(amount);
  return typeof amount === 'string' ? amount : undefined;
}

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A plain decimal number; grouped digits ("1,500.00"), currency signs and blanks inside do not parse. */
export function parseAmount(text: string | undefined): number | undefined {
  const trimmed = text?.trim();
  if (trimmed === undefined || !decimalNumber.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The shares of a received and a due amount. Undefined when either does not parse or is
 * negative, so the pie stays empty rather than showing a split the figures do not support;
 * nothing received and nothing due is an even split.
 */
export function calculateShares(dueText: string | undefined, receivedText: string | undefined) {
  const received = parseAmount(receivedText);
  const due = parseAmount(dueText);
  if (received === undefined || due === undefined || received < 0 || due < 0) return undefined;
  const total = received + due;
  if (total === 0) return { received: 50, due: 50 };
  return { received: (received / total) * 100, due: (due / total) * 100 };
}

/** The shares of an overview's entries: entry 0 received, entry 1 due; none with fewer than two. */
export function paymentSharesOf(
  entries: readonly PaymentEntry[] | undefined,
): PaymentShares | undefined {
  const received = entries?.[0];
  const due = entries?.[1];
  if (!received || !due) return undefined;
  return calculateShares(amountText(due.amount), amountText(received.amount));
}
