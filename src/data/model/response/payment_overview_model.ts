import { asJsonObject, textOf } from './json_reader';

/** One entry of the payment overview; the first is the received amount, the second the due one. */
export interface PaymentEntry {
  readonly name?: string;
  /** As received: a number, a text that should hold one, or anything else. */
  readonly amount: unknown;
  /** The amount with its currency, formatted for display by the server. */
  readonly currencyWithAmount?: string;
}

/** The payment-overview reply. */
export interface PaymentOverviewModel {
  readonly status?: boolean;
  readonly message?: string;
  readonly result?: readonly PaymentEntry[];
}

function paymentEntryFromJson(value: unknown): PaymentEntry {
  const json = asJsonObject(value) ?? {};
  return {
    name: textOf(json.name),
    amount: json.amount,
    currencyWithAmount: textOf(json.currency_with_amount),
  };
}

export function paymentOverviewModelFromJson(body: unknown): PaymentOverviewModel {
  const json = asJsonObject(body) ?? {};
  return {
    status: typeof json.status === 'boolean' ? json.status : undefined,
    message: typeof json.message === 'string' ? json.message : undefined,
    result: Array.isArray(json.result) ? json.result.map(paymentEntryFromJson) : undefined,
  };
}
