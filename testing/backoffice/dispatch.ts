/*
 * Takes a request from route matching to a reply. A path or method that does not match is answered
 * first, then a body that could not be parsed, and only then is a context built and the handler
 * run. A handler that throws is logged and answered with a 500.
 */
import { createContext } from './context';
import type { DataStore } from './data_store';
import { messageError, notFound } from './http';
import type { ParsedBody } from './request_body';
import type { Router } from './router';
import type { Reply } from './types';

export interface ApiRequest {
  method: string;
  path: string;
  /** Raw query string without "?". */
  query: string;
  headers: Record<string, string>;
  body: ParsedBody;
  origin: string;
}

/** Routes one request whose body has been read; every outcome, a handler's crash included, is a reply. */
export async function dispatch(
  router: Router,
  store: DataStore,
  request: ApiRequest,
): Promise<Reply> {
  const route = router.match(request.method, request.path);
  if (route.kind === 'not-found') return notFound();
  if (route.kind === 'method-not-allowed') return messageError(405, 'Method not allowed');
  // Checked after routing, so malformed JSON sent to an unknown path gets the 404 and not a 400.
  if (request.body.problem === 'json') return messageError(400, 'Malformed JSON');
  if (request.body.problem === 'multipart') return messageError(400, 'Malformed multipart body');
  const ctx = createContext({
    method: request.method,
    path: request.path,
    params: route.params,
    query: new URLSearchParams(request.query),
    rawQuery: request.query,
    headers: request.headers,
    json: request.body.json,
    bodyText: request.body.text,
    parts: request.body.parts ?? [],
    store,
    origin: request.origin,
  });
  try {
    // The await must stay inside the try: returning the bare promise would let an async handler's
    // rejection escape the catch.
    return await route.handler(ctx);
  } catch (error) {
    console.error(`back office: handler for ${request.method} ${request.path} failed`, error);
    return messageError(500, 'Server Error');
  }
}
