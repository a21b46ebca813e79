/*
 * Decides which browser origins may read replies and builds the matching CORS headers. corsHeaders
 * and preflightReply both ask isOriginAllowed, so a preflight and the request after it get the
 * same verdict for the same arguments. An allowed origin is echoed back instead of a wildcard.
 */
import type { Reply } from './types';

export type AllowedOrigins = string[] | 'loopback';

/**
 * URL.hostname keeps the brackets around an IPv6 address, so this entry has them too.
 */
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isOriginAllowed(origin: string | undefined, allowed: AllowedOrigins): boolean {
  if (origin === undefined || origin === '') return false;
  // A list is compared as exact text: scheme, port and letter case all count.
  if (allowed !== 'loopback') return allowed.includes(origin);
  let url: URL;
  // The URL constructor throws on text without a scheme, such as the origin "null".
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  // An origin is scheme and authority only; anything more is not a browser's Origin header.
  return url.protocol === 'http:' && loopbackHosts.has(url.hostname) && origin === url.origin;
}

/** Headers for a normal reply. Vary is always sent because the reply differs by Origin. */
export function corsHeaders(
  origin: string | undefined,
  allowed: AllowedOrigins,
): Record<string, string> {
  return isOriginAllowed(origin, allowed)
    ? { 'Access-Control-Allow-Origin': origin as string, Vary: 'Origin' }
    : { Vary: 'Origin' };
}

/**
 * Header names are looked up in lower case. An OPTIONS request lacking either header is treated as
 * an ordinary request.
 */
export function isPreflight(method: string, headers: Record<string, string>): boolean {
  return (
    method === 'OPTIONS' &&
    headers['origin'] !== undefined &&
    headers['access-control-request-method'] !== undefined
  );
}

export function preflightReply(origin: string | undefined, allowed: AllowedOrigins): Reply {
  if (!isOriginAllowed(origin, allowed)) {
    return {
      status: 403,
      headers: { Vary: 'Origin', 'Content-Type': 'text/plain; charset=utf-8' },
      body: 'Origin not allowed',
    };
  }
  return {
    status: 204,
    headers: {
      'Access-Control-Allow-Origin': origin as string,
      'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
      'Access-Control-Allow-Headers': 'Accept, Content-Type, Authorization, X-localization',
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    },
    body: '',
  };
}
