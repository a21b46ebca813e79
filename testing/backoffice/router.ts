/*
 * Keeps a table of methods and path patterns and finds the handler for a request. Patterns are
 * split into segments once, on registration; a request path is split the same way and compared
 * with the table in order. The result only says what was found, and running the handler or
 * answering a miss is left to the caller.
 */
import type { RequestContext } from './context';
import type { Reply } from './types';

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

interface Route {
  method: string; // upper case, or '*' for any method
  segments: string[];
  handler: Handler;
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'method-not-allowed' }
  | { kind: 'not-found' };

/**
 * Empty segments are dropped in patterns and requests alike, so /roles, /roles/ and //roles are
 * the same path.
 */
function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/**
 * A malformed escape such as %ZZ makes decodeURIComponent throw; undefined then means that the
 * route does not fit.
 */
function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * Routes by method and path pattern; ":name" segments capture one decoded path segment.
 * Features register their endpoints from their own modules (see routes.ts).
 */
export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }
  patch(pattern: string, handler: Handler): this {
    return this.add('PATCH', pattern, handler);
  }
  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }
  any(pattern: string, handler: Handler): this {
    return this.add('*', pattern, handler);
  }

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: splitPath(pattern), handler });
    return this;
  }

  /** `path` is the raw (still percent-encoded) URL path; the first registered route that fits wins. */
  match(method: string, path: string): RouteMatch {
    const segments = splitPath(path);
    // HEAD is looked up as GET, so routes added with get answer it too.
    const wanted = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase();
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (params === undefined) continue;
      // A wrong method does not end the search, since a later route may share the path: a PATCH of
      // a role first passes the GET route with the same pattern.
      pathKnown = true;
      if (route.method === '*' || route.method === wanted) {
        return { kind: 'found', handler: route.handler, params };
      }
    }
    return pathKnown ? { kind: 'method-not-allowed' } : { kind: 'not-found' };
  }
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | undefined {
  if (pattern.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i] ?? '';
    // Decoding after the split keeps an escaped slash inside its segment: a%2Fb is captured as
    // a/b.
    const decoded = decodeSegment(actual[i] ?? '');
    if (decoded === undefined) return undefined;
    if (want.startsWith(':')) params[want.slice(1)] = decoded;
    else if (want !== decoded) return undefined;
  }
  return params;
}
