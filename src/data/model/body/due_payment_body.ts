/** A payment recorded against an invoice, by hand or after an online payment. */
export interface DuePaymentBody {
  readonly receivedOn: string;
  readonly payingAmount: string;
  /** The payment method's id, or after an online payment the gateway's id, as text. */
  readonly paymentMethod: string;
  readonly note: string;
}

export function duePaymentBodyToJson(body: DuePaymentBody): Record<string, string> {
  return {
    received_on: body.receivedOn,
    paying_amount: body.payingAmount,
    payment_method_id: body.paymentMethod,
    note: body.note,
  };
}
