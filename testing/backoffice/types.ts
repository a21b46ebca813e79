/** Which requests an injected failure applies to. `path` is the URL path as sent, without query. */
export interface RequestMatch {
  method?: string;
  path: string | RegExp;
}

export type Failure =
  | { kind: 'status'; status: number; body: unknown; reason?: string }
  | { kind: 'html'; status: number }
  | { kind: 'malformed'; status?: number }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' }
  | {
      kind: 'raw';
      status: number;
      reason?: string;
      headers: Record<string, string>;
      body: Uint8Array | string;
    };

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  /** Decoded UTF-8 text, for parts without a file name. */
  text?: string;
  bytes: Uint8Array;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The raw query string as sent, without the leading "?" ("" when there is none). */
  query: string;
  rawHeaders: [string, string][];
  headers: Record<string, string>;
  bodyText: string;
  json?: unknown;
  multipart?: { parts: MultipartPart[] };
}

/** What a handler answers; the server adds the CORS headers when it sends it. */
export interface Reply {
  status: number;
  reason?: string;
  headers: Record<string, string>;
  body: Uint8Array | string;
}
