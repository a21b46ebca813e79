import { STATUS_CODES } from 'node:http';
import type { Reply } from './types';

const jsonType = 'application/json; charset=utf-8';

export function jsonReply(status: number, body: unknown, reason?: string): Reply {
  // JSON.stringify keeps insertion order, which matters: the client reads error bodies by their first member.
  const text = body === undefined ? '' : JSON.stringify(body);
  return {
    status,
    ...(reason === undefined ? {} : { reason }),
    headers: { 'Content-Type': jsonType },
    body: text,
  };
}

export function textReply(status: number, text: string): Reply {
  return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: text };
}

export function htmlReply(status: number): Reply {
  const phrase = STATUS_CODES[status] ?? 'Error';
  const page =
    `<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8"><title>${status} ${phrase}</title></head>` +
    `<body><h1>${status} ${phrase}</h1><p>The server could not answer this request.</p></body></html>\n`;
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: page };
}

/** 200 {"status": true, "message": ..., "result": ...} */
export function success(result: unknown, message = 'Success'): Reply {
  return jsonReply(200, { status: true, message, result });
}

/** 200 {"status": true, "message": ...}, for operations that hand nothing back. */
export function done(message: string): Reply {
  return jsonReply(200, { status: true, message });
}

/** An error whose first member is "message", optionally followed by "errors". */
export function messageError(status: number, message: string, errors?: unknown): Reply {
  return jsonReply(status, errors === undefined ? { message } : { message, errors });
}

/** 422 {"message": ..., "errors": {field: [messages]}}; the message defaults to the first field's first message. */
export function validationError(errors: Record<string, string[]>, message?: string): Reply {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return messageError(422, message ?? first, errors);
}

/** An error whose only member is "errors": [{"code", "message"}, ...]. */
export function codeErrors(
  status: number,
  errors: { code: string | null; message: string | null }[],
): Reply {
  return jsonReply(status, { errors: errors.map((e) => ({ code: e.code, message: e.message })) });
}

export const unauthenticated = (): Reply => messageError(401, 'Unauthenticated.');
export const notFound = (): Reply => messageError(404, 'Not found');
export const forbidden = (): Reply => messageError(403, 'This action is unauthorized.');

export interface PageRequest {
  /** Scheme and authority, e.g. http://127.0.0.1:8787 (taken from the request's Host header). */
  origin: string;
  path: string;
  query: URLSearchParams;
}

export interface Page<Row> {
  data: Row[];
  pagination: {
    next_page_url: string | null;
    current_page: number;
    per_page: number;
    total: number;
  };
}

export interface PageOptions {
  perPage?: number;
  /** Carry the request's other query parameters into next_page_url (default true). */
  keepQuery?: boolean;
}

export function pageNumberOf(query: URLSearchParams): number {
  const raw = query.get('page');
  const page = raw === null ? NaN : Number(raw);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/** Slices one page of rows for the "page" query parameter; next_page_url is absolute, null on the last page. */
export function paginate<Row>(
  rows: readonly Row[],
  request: PageRequest,
  options: PageOptions = {},
): Page<Row> {
  const perPage = options.perPage ?? 10;
  const page = pageNumberOf(request.query);
  const start = (page - 1) * perPage;
  const hasNext = start + perPage < rows.length;
  let next: string | null = null;
  if (hasNext) {
    const params = new URLSearchParams({ page: String(page + 1) });
    if (options.keepQuery ?? true) {
      for (const [name, value] of request.query) if (name !== 'page') params.append(name, value);
    }
    next = `${request.origin}${request.path}?${params.toString()}`;
  }
  return {
    data: rows.slice(start, start + perPage),
    pagination: { next_page_url: next, current_page: page, per_page: perPage, total: rows.length },
  };
}
