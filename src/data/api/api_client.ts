import type { PreferenceStore } from '../../platform/preferences';
import { Preferences } from '../../platform/stored_preferences';
import { debugLog } from '../../platform/debug_log';
import type { MultipartBody } from '../model/body/multipart_body';
import { errorResponseFromJson } from '../model/response/error_response';
import {
  charsetOf,
  decodeBody,
  encodeUnsafeCharacters,
  parseBody,
  reasonPhrase,
} from './http_decoding';

/** What every call returns: the reply, or the fixed failure response. */
export interface ApiResponse {
  /** The HTTP status, or 1 for a request that failed on the way. */
  readonly statusCode: number;
  readonly statusText: string | null;
  /** The decoded JSON value, the reply's text when it is no JSON, undefined after a failure. */
  readonly body: unknown;
  /** Set on the 401 of a call that needed the bearer token while there was none: nothing was sent. */
  readonly withoutSession?: true;
  /**
   * Set on a 401 whose request carried a token that is no longer in use: the session it answers
   * has ended (signed out, or replaced by a new sign-in) since it was sent.
   */
  readonly ofEndedSession?: true;
}

export const connectionFailureText = 'Connection to API server failed due to internet connection';

export function failureResponse(): ApiResponse {
  return { statusCode: 1, statusText: connectionFailureText, body: undefined };
}

/**
 * A request refused before sending answers after a turn of the event loop, as a sent request
 * would: a caller that asks again on failure must not be able to spin without yielding.
 */
async function unsent(response: ApiResponse): Promise<ApiResponse> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return response;
}

/** An address off the API's origin fails like a lost connection. */
const refusedRequest = () => unsent(failureResponse());

/**
 * What a call that needs the bearer token gets while there is none (after a sign-out): the
 * server's answer to such a request, without sending it.
 */
const withoutSession = () =>
  unsent({ statusCode: 401, statusText: 'Unauthorized', body: undefined, withoutSession: true });

export type JsonBody = Readonly<Record<string, unknown>>;

/** A file fetched from the API: its bytes on HTTP 200, else the response as for any call. */
export interface FileReply {
  readonly response: ApiResponse;
  readonly bytes?: Uint8Array;
}

export interface ApiClientOptions {
  readonly baseUrl: string;
  /** JSON requests only; uploads wait without limit. */
  readonly timeoutMs?: number;
  /** Address prefixes (after the base URL) that are requested without a bearer token too. */
  readonly tokenFreePaths?: readonly string[];
}

/** Sign-in and the password reset are what a user without a session can ask for. */
export const signInPaths: readonly string[] = ['/auth/'];

const defaultTimeoutMs = 120_000;
const defaultLanguageCode = 'en';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The one way the app talks to its server. No call throws. */
export class ApiClient {
  readonly baseUrl: string;
  token: string;
  /** The default headers, in the order they are sent. */
  headers: ReadonlyArray<readonly [string, string]> = [];
  private readonly timeoutMs: number;
  private readonly baseOrigin: URL | undefined;
  private readonly tokenFreePaths: readonly string[];

  constructor(
    private readonly store: PreferenceStore,
    options: ApiClientOptions,
  ) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
    this.tokenFreePaths = options.tokenFreePaths ?? signInPaths;
    this.baseOrigin = URL.canParse(this.baseUrl) ? new URL(this.baseUrl) : undefined;
    this.token = store.read(Preferences.accessToken);
    this.updateHeader(this.token, store.read(Preferences.languageCode) ?? defaultLanguageCode);
  }

  updateHeader(token: string, languageCode: string): void {
    this.headers = [
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Authorization', `Bearer ${token}`],
      ['X-localization', languageCode],
    ];
  }

  getData(uri: string, options: { isPaginate?: boolean } = {}): Promise<ApiResponse> {
    return this.request('GET', options.isPaginate ? this.pagingUrl(uri) : this.resolve(uri));
  }

  postData(uri: string, body: JsonBody): Promise<ApiResponse> {
    return this.request('POST', this.resolve(uri), body);
  }

  putData(uri: string, body: JsonBody): Promise<ApiResponse> {
    return this.request('PUT', this.resolve(uri), body);
  }

  patchData(uri: string, body: JsonBody): Promise<ApiResponse> {
    return this.request('PATCH', this.resolve(uri), body);
  }

  deleteData(uri: string): Promise<ApiResponse> {
    return this.request('DELETE', this.resolve(uri));
  }

  /**
   * A GET of a rendered file (a document's PDF). It carries only "Accept", "Content-Type" and the
   * bearer token stored under "access_token" at this moment, no language header, and has the same
   * time limit as the JSON calls. Without a stored token nothing is sent and the reply reads as
   * the server's 401.
   */
  async getFile(uri: string): Promise<FileReply> {
    const url = this.resolve(uri);
    if (!url) return { response: failureResponse() };
    const token = this.store.read(Preferences.accessToken);
    if (token === '') {
      debugLog('Token is missing');
      return { response: await withoutSession() };
    }
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    const sentWith = this.token;
    try {
      const reply = await fetch(url, {
        headers: [
          ['Accept', 'application/json'],
          ['Content-Type', 'application/json; charset=UTF-8'],
          ['Authorization', `Bearer ${token}`],
        ],
        signal: abort.signal,
      });
      if (reply.status !== 200) {
        debugLog(`Error fetching PDF: ${reply.status}`);
        const response = await this.handleResponse(reply, 'GET', url);
        return { response: this.markEndedSession(response, sentWith) };
      }
      const bytes = new Uint8Array(await reply.arrayBuffer());
      return {
        response: { statusCode: 200, statusText: reply.statusText, body: undefined },
        bytes,
      };
    } catch {
      debugLog(`GET ${url.pathname} failed on the way`);
      return { response: failureResponse() };
    } finally {
      clearTimeout(timer);
    }
  }

  /** A multipart POST: the text fields first, in their order, then the file parts. */
  async postMultipartData(
    uri: string,
    fields: Readonly<Record<string, string>>,
    files: readonly MultipartBody[],
  ): Promise<ApiResponse> {
    const url = this.resolve(uri);
    if (!url) return refusedRequest();
    if (!this.maySend(url)) return withoutSession();
    try {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      for (const part of files) {
        const bytes = await part.file.read();
        const fileName = part.file.path.slice(part.file.path.lastIndexOf('/') + 1);
        form.append(part.key, new Blob([bytes], { type: 'application/octet-stream' }), fileName);
      }
      // The browser sets "multipart/form-data; boundary=…" itself.
      const headers = this.headers.filter(([name]) => name !== 'Content-Type');
      const sentWith = this.token;
      const reply = await fetch(url, {
        method: 'POST',
        headers: toHeaderList(headers),
        body: form,
      });
      return this.markEndedSession(await this.handleResponse(reply, 'POST', url), sentWith);
    } catch {
      debugLog(`POST ${url.pathname} failed on the way`);
      return failureResponse();
    }
  }

  /** Turns a reply into a response, lifting the server's error message into the status text. */
  async handleResponse(reply: Response, method = 'GET', url?: URL): Promise<ApiResponse> {
    const bytes = new Uint8Array(await reply.arrayBuffer());
    const text = decodeBody(bytes, charsetOf(reply.headers.get('Content-Type')));
    const body = parseBody(text);
    const response: ApiResponse = {
      statusCode: reply.status,
      statusText: reasonPhrase(reply.status, reply.statusText),
      body,
    };
    debugLog(`${method} ${url?.pathname ?? ''} → ${reply.status}`);
    if (response.statusCode === 200 || typeof body === 'string') return response;
    return liftErrorMessage(response);
  }

  /** A call to an address already resolved, refused before sending where it may not go out. */
  private request(method: Method, url: URL | undefined, body?: JsonBody): Promise<ApiResponse> {
    if (!url) return refusedRequest();
    return this.maySend(url) ? this.send(method, url, body) : withoutSession();
  }

  private async send(method: Method, url: URL, body?: JsonBody): Promise<ApiResponse> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    const sentWith = this.token;
    try {
      const reply = await fetch(url, {
        method,
        headers: toHeaderList(this.headers),
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: abort.signal,
      });
      return this.markEndedSession(await this.handleResponse(reply, method, url), sentWith);
    } catch {
      debugLog(`${method} ${url.pathname} failed on the way`);
      return failureResponse();
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * A 401 that answers a token since replaced or cleared belongs to a session that has ended; it
   * must not sign out the session (or the signed-out app) that came after it.
   */
  private markEndedSession(response: ApiResponse, sentWith: string): ApiResponse {
    const current = this.token;
    if (response.statusCode !== 401 || current === sentWith) return response;
    return { ...response, ofEndedSession: true };
  }

  /**
   * Whether a request to the address can go out now: with a token, or to a path (after the base
   * URL's) open without one. Any other request the server would refuse with a 401, signing out a
   * user who is already signed out.
   */
  private maySend(url: URL): boolean {
    if (this.token !== '') return true;
    const basePath = this.baseOrigin?.pathname.replace(/\/+$/, '') ?? '';
    const path = url.pathname.startsWith(`${basePath}/`) ? url.pathname.slice(basePath.length) : '';
    if (path !== '' && this.tokenFreePaths.some((open) => path.startsWith(open))) return true;
    debugLog('Token is missing');
    return false;
  }

  /** The base URL followed by uri; undefined when that is no URL of the API's origin. */
  private resolve(uri: string): URL | undefined {
    if (!this.baseOrigin) return undefined;
    const text = safeEncode(this.baseUrl + uri);
    if (text === undefined || !URL.canParse(text)) return undefined;
    const url = new URL(text);
    return url.origin === this.baseOrigin.origin ? url : undefined;
  }

  /**
   * A server's next-page address. The bearer token goes to the API's own host only: an
   * address on that host is requested with the API's scheme and port; any other host is
   * not requested.
   */
  private pagingUrl(address: string): URL | undefined {
    if (!this.baseOrigin) return undefined;
    const text = safeEncode(address);
    if (text === undefined || !URL.canParse(text)) return undefined;
    const url = new URL(text);
    if (url.hostname !== this.baseOrigin.hostname) {
      debugLog('a next-page address on another host was not requested');
      return undefined;
    }
    url.protocol = this.baseOrigin.protocol;
    url.port = this.baseOrigin.port;
    return url;
  }
}

function toHeaderList(headers: ReadonlyArray<readonly [string, string]>): [string, string][] {
  return headers.map(([name, value]): [string, string] => [name, value]);
}

function safeEncode(text: string): string | undefined {
  try {
    return encodeUnsafeCharacters(text);
  } catch {
    return undefined;
  }
}

/**
 * A body whose first member is "errors" (an array whose first element starts with "code")
 * gives its first error's message; one whose first member's name begins with "message"
 * gives its "message". A malformed envelope keeps the reason phrase: the server did
 * answer, so it is reported as the server's failure, not as a lost connection.
 */
function liftErrorMessage(response: ApiResponse): ApiResponse {
  const { body } = response;
  if (!isObject(body)) return response;
  const firstMember = Object.keys(body)[0];
  if (firstMember === undefined) return response;
  if (firstMember === 'errors') {
    const list = body.errors;
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    if (isObject(first) && Object.keys(first)[0] === 'code') {
      const envelope = errorResponseFromJson(body);
      if (!envelope) return response;
      const message = envelope.errors?.[0]?.message ?? null;
      return { ...response, statusText: message };
    }
    return response;
  }
  if (firstMember.startsWith('message')) {
    const message = body.message;
    if (message === undefined || message === null) return { ...response, statusText: null };
    return typeof message === 'string' ? { ...response, statusText: message } : response;
  }
  return response;
}
