import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startBackOffice, type BackOfficeHandle } from './server';

/** Helpers shared by the endpoint tests; they talk to a running back office over loopback. */

/**
 * Starts a back office for the test file, stops it after the last test and resets it before
 * each test (before the file's own `beforeEach` hooks, which are registered later). The handle
 * returned stands for the running one from the first test on.
 */
export function backOfficePerFile(): BackOfficeHandle {
  let started: BackOfficeHandle | undefined;
  const live = (): BackOfficeHandle => {
    if (!started) throw new Error('the back office is not running yet');
    return started;
  };
  beforeAll(async () => {
    started = await startBackOffice();
  });
  afterAll(() => live().stop());
  beforeEach(() => live().reset());
  return {
    get origin() {
      return live().origin;
    },
    get baseUrl() {
      return live().baseUrl;
    },
    get store() {
      return live().store;
    },
    reset: () => live().reset(),
    failNext: (match, failure) => live().failNext(match, failure),
    failEvery: (match, failure) => live().failEvery(match, failure),
    clearFailures: () => live().clearFailures(),
    requests: () => live().requests(),
    stop: () => live().stop(),
  };
}

export interface Call {
  status: number;
  body: unknown;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  json?: unknown;
  form?: FormData;
}

export async function call(
  bo: BackOfficeHandle,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Call> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.token !== undefined) headers['Authorization'] = `Bearer ${options.token}`;
  if (options.json !== undefined) headers['Content-Type'] = 'application/json; charset=UTF-8';
  const url = path.startsWith('http') ? path : `${bo.baseUrl}${path}`;
  const res = await fetch(url, {
    method,
    headers,
    body: options.form ?? (options.json === undefined ? undefined : JSON.stringify(options.json)),
  });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text) as unknown;
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, body, headers: res.headers };
}

export const seedUsers = {
  admin: { email: 'admin@quillant.test', password: 'Admin@123' },
  staff: { email: 'staff@quillant.test', password: 'Staff@123' },
  customer: { email: 'customer@quillant.test', password: 'Customer@123' },
} as const;

/** Signs in through the API and returns the bearer token. */
export async function signIn(
  bo: BackOfficeHandle,
  who: { email: string; password: string },
): Promise<string> {
  const { status, body } = await call(bo, 'POST', '/auth/login', {
    json: { ...who, device_token: null },
  });
  const token = (body as { result?: { access_token?: unknown } }).result?.access_token;
  if (status !== 200 || typeof token !== 'string') throw new Error(`sign-in failed: ${status}`);
  return token;
}

/** Signs the user in through the API before each test; gives the current test's token. */
export function signedInPerTest(
  bo: BackOfficeHandle,
  who: { email: string; password: string },
): () => string {
  let token: string | undefined;
  beforeEach(async () => {
    token = await signIn(bo, who);
  });
  return () => {
    if (token === undefined) throw new Error('not signed in yet');
    return token;
  };
}

/** The "result" of a success envelope, after checking that it is one. */
export function resultOf<T>(reply: Call): T {
  const body = reply.body as { status?: unknown; result?: unknown };
  if (reply.status !== 200 || body.status !== true)
    throw new Error(`not a success: ${reply.status} ${JSON.stringify(reply.body)}`);
  return body.result as T;
}

/**
 * Every page of a list, following "next_page_url" with the filter query appended after "&" as
 * the app does; stops after ten pages so a list that never ends fails instead of hanging.
 */
export async function allPages<T>(
  bo: BackOfficeHandle,
  token: string,
  path: string,
  query = '',
): Promise<{ rows: T[]; pages: number }> {
  interface Page {
    data: T[];
    pagination: { next_page_url: string | null };
  }
  const rows: T[] = [];
  let url: string | null = `${bo.baseUrl}${path}${query === '' ? '' : `?${query}`}`;
  let pages = 0;
  while (url !== null && pages < 10) {
    pages++;
    const page: Page = resultOf<Page>(await call(bo, 'GET', url, { token }));
    rows.push(...page.data);
    const next = page.pagination.next_page_url;
    url = next === null ? null : query === '' ? next : `${next}&${query}`;
  }
  return { rows, pages };
}

/** The status, message and named fields (in order) of the reply to an empty create body. */
export async function emptyBodyRefusal(
  bo: BackOfficeHandle,
  token: string,
  path: string,
): Promise<{ status: number; message: string; fields: string[] }> {
  const reply = await call(bo, 'POST', path, { token, json: {} });
  const { message, errors } = reply.body as { message: string; errors: object };
  return { status: reply.status, message, fields: Object.keys(errors) };
}
