import { gatewaySecretOf, type GatewaySecret } from '../../../platform/payments/gateway_secret';
import type { GatewayKind } from '../../../platform/payments/gateways';
import { asJsonObject, integerOf, textOf } from './json_reader';

/** The gateway types the checkout knows; the type is compared exactly, case included. */
export type GatewayType = GatewayKind;

/** One online gateway of the checkout's lookup, with the keys the server hands out for it. */
export interface PaymentGatewayModel {
  readonly id?: number;
  readonly name?: string;
  /** "paypal", "stripe" or "razorpay" as the server sends it; other texts are kept and refused later. */
  readonly type?: string;
  /** PayPal: client id; Stripe: publishable key; Razorpay: key id. */
  readonly apiKey?: string;
  /** PayPal: secret; Stripe: secret key; Razorpay: not used. */
  readonly apiSecret?: GatewaySecret;
}

export function paymentGatewayModelFromJson(json: unknown): PaymentGatewayModel {
  const source = asJsonObject(json) ?? {};
  const secret = textOf(source.api_secret);
  return {
    id: integerOf(source.id),
    name: textOf(source.name),
    type: textOf(source.type),
    apiKey: textOf(source.api_key),
    apiSecret: secret === undefined ? undefined : gatewaySecretOf(secret),
  };
}

export function gatewayTypeOf(type: string | undefined): GatewayType | undefined {
  return type === 'paypal' || type === 'stripe' || type === 'razorpay' ? type : undefined;
}
