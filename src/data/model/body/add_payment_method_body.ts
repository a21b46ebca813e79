/** The body of adding or updating a payment method; every field is set, empty texts included. */
export interface AddPaymentMethodBody {
  readonly name: string;
  /** The type's name in lower case. */
  readonly methodType: string;
  readonly apiKey: string;
  readonly apiSecret: string;
  /** "Sandbox" or "Live" for PayPal, otherwise the empty text. */
  readonly methodMode: string;
}

export function addPaymentMethodBodyToJson(body: AddPaymentMethodBody): Record<string, string> {
  return {
    name: body.name,
    type: body.methodType,
    api_key: body.apiKey,
    api_secret: body.apiSecret,
    payment_mode: body.methodMode,
  };
}
