import type { ApiResponse } from './api_client';

function asObject(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** HTTP 200 with a true "status" in the body. */
export function isSuccessEnvelope(response: ApiResponse): boolean {
  return response.statusCode === 200 && asObject(response.body)?.status === true;
}

/** The body's "result", or undefined. */
export function resultOf(response: ApiResponse): unknown {
  return asObject(response.body)?.result;
}

/** The body's "message" when it is text. */
export function messageOf(response: ApiResponse): string | undefined {
  const message = asObject(response.body)?.message;
  return typeof message === 'string' ? message : undefined;
}
