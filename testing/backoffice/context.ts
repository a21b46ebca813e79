import type { DataStore, User } from './data_store';
import { paginate, unauthenticated, type Page, type PageOptions } from './http';
import type { MultipartPart, Reply } from './types';

export type AuthResult = { ok: true; user: User } | { ok: false; reply: Reply };

export interface RequestContext {
  method: string;
  /** Raw URL path, without query. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The query string as sent, without "?". */
  rawQuery: string;
  /** Lower-cased header names; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** The parsed JSON body; undefined when the request carried none. */
  json: unknown;
  /** The body as text, as sent ("" when there is none). */
  bodyText: string;
  /** Multipart parts in wire order; empty when the body is not multipart. */
  parts: MultipartPart[];
  /** The token after "Bearer " in Authorization; "" when there is none. */
  bearerToken: string;
  store: DataStore;
  /** Scheme and authority the client used, from its Host header. */
  origin: string;
  /** The signed-in user, or the 401 reply the handler should return. */
  user(): AuthResult;
  /** One page of rows for this request's "page" parameter. */
  page<Row>(rows: readonly Row[], options?: PageOptions): Page<Row>;
}

export interface ContextInput {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  rawQuery: string;
  headers: Record<string, string>;
  json: unknown;
  bodyText: string;
  parts: MultipartPart[];
  store: DataStore;
  origin: string;
}

export function bearerTokenOf(authorization: string | undefined): string {
  const match = /^\s*bearer(?:\s+(.*))?$/i.exec(authorization ?? '');
  return (match?.[1] ?? '').trim();
}

export function createContext(input: ContextInput): RequestContext {
  const bearerToken = bearerTokenOf(input.headers['authorization']);
  return {
    ...input,
    bearerToken,
    user() {
      const user = bearerToken === '' ? undefined : input.store.userByToken(bearerToken);
      return user === undefined ? { ok: false, reply: unauthenticated() } : { ok: true, user };
    },
    page(rows, options) {
      return paginate(
        rows,
        { origin: input.origin, path: input.path, query: input.query },
        options,
      );
    },
  };
}

/** Wraps a handler that needs a signed-in user; others get 401 {"message":"Unauthenticated."}. */
export function withUser(handler: (ctx: RequestContext, user: User) => Reply | Promise<Reply>) {
  return (ctx: RequestContext): Reply | Promise<Reply> => {
    const auth = ctx.user();
    return auth.ok ? handler(ctx, auth.user) : auth.reply;
  };
}
