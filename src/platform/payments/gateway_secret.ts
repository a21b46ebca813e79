/**
 * A gateway's secret key, held so that it cannot end up in a log, a serialised object or a text
 * by accident: printing or serialising it gives a mask, and only `reveal` gives the key, which
 * only the gateway adapters call, for the one request that needs it.
 */
export interface GatewaySecret {
  reveal(): string;
  toJSON(): string;
  toString(): string;
}

const mask = '[secret]';

export function gatewaySecretOf(text: string): GatewaySecret {
  return { reveal: () => text, toJSON: () => mask, toString: () => mask };
}
