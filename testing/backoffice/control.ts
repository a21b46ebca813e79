/*
 * Maps HTTP requests under /__control/ onto a Controls object, so that a caller with no reference
 * to it can reset state, inject failures and read back requests or codes. controlReply compares
 * method and path as one string, calls the matching control and wraps the result as a JSON reply.
 * It keeps no state of its own, and an unmatched route falls through to notFound.
 */
import { parseFailure, parseMatch } from './failures';
import { jsonReply, messageError, notFound } from './http';
import type { ParsedBody } from './request_body';
import type { Failure, RecordedRequest, Reply, RequestMatch } from './types';

export interface Controls {
  reset(): void;
  failNext(match: RequestMatch, failure: Failure): void;
  failEvery(match: RequestMatch, failure: Failure): void;
  clearFailures(): void;
  requests(): RecordedRequest[];
  /** The last one-time code sent to the address, as the user would read it in the mail. */
  lastOtp(email: string): string | undefined;
}

/** A recorded request as JSON: part bytes travel as base64. */
export function requestToJson(request: RecordedRequest): unknown {
  // The later multipart key overrides the one copied by the first spread. Taking bytes out of each
  // part leaves its other fields as they are, with bytesBase64 in place of the raw data.
  return {
    ...request,
    ...(request.multipart === undefined
      ? {}
      : {
          multipart: {
            parts: request.multipart.parts.map(({ bytes, ...rest }) => ({
              ...rest,
              bytesBase64: Buffer.from(bytes).toString('base64'),
            })),
          },
        }),
  };
}

/** The same controls as the in-process handle, for a test driver in another process. */
export function controlReply(
  controls: Controls,
  method: string,
  path: string,
  query: string,
  body: ParsedBody,
): Reply {
  const route = `${method} ${path}`;
  if (route === 'POST /__control/reset') {
    controls.reset();
    return jsonReply(200, { ok: true });
  }
  if (route === 'GET /__control/requests') {
    return jsonReply(200, controls.requests().map(requestToJson));
  }
  if (route === 'GET /__control/otp') {
    const email = new URLSearchParams(query).get('email') ?? '';
    const otp = controls.lastOtp(email);
    return otp === undefined
      ? messageError(404, 'No code was sent to that address.')
      : jsonReply(200, { email, otp });
  }
  if (route === 'POST /__control/fail') {
    if (body.problem !== undefined) return messageError(400, 'Malformed JSON');
    const json: unknown = body.json;
    // typeof null is also 'object', hence the second test.
    if (typeof json !== 'object' || json === null)
      return messageError(400, 'Expected {match, failure}');
    const match = parseMatch((json as Record<string, unknown>)['match']);
    const failure = parseFailure((json as Record<string, unknown>)['failure']);
    // A parser signals bad input by returning its message as a string. Both results are tested
    // before a failure is registered, and the message about match wins when both are bad.
    if (typeof match === 'string') return messageError(400, match);
    if (typeof failure === 'string') return messageError(400, failure);
    // Only the JSON value true selects failEvery; "true" or 1 counts as a single failure.
    if ((json as Record<string, unknown>)['every'] === true) controls.failEvery(match, failure);
    else controls.failNext(match, failure);
    return jsonReply(200, { ok: true });
  }
  if (route === 'POST /__control/clear-failures') {
    controls.clearFailures();
    return jsonReply(200, { ok: true });
  }
  return notFound();
}
