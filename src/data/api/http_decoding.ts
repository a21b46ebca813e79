const reasonPhrases: Readonly<Record<number, string>> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  419: 'Page Expired',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The reply's reason phrase, or the standard one when the transport gives none (HTTP/2). */
export function reasonPhrase(status: number, given: string): string | null {
  if (given !== '') return given;
  return reasonPhrases[status] ?? null;
}

type Charset = 'utf-8' | 'latin1' | 'ascii';

/** UTF-8 when no charset is named; UTF-8, Latin-1 and US-ASCII as named; Latin-1 otherwise. */
export function charsetOf(contentType: string | null): Charset {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  if (!match?.[1]) return 'utf-8';
  const name = match[1].toLowerCase();
  if (name === 'utf-8' || name === 'utf8') return 'utf-8';
  if (name === 'us-ascii' || name === 'ascii') return 'ascii';
  return 'latin1';
}

/** Decodes the bytes strictly; throws on bytes that are not valid in UTF-8 or US-ASCII. */
export function decodeBody(bytes: Uint8Array, charset: Charset): string {
  if (charset === 'utf-8') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  let text = '';
  for (const byte of bytes) {
    if (charset === 'ascii' && byte > 0x7f) throw new Error('not US-ASCII');
    text += String.fromCharCode(byte);
  }
  return text;
}

/** The JSON value of the text; the text itself when it is no JSON or is null. */
export function parseBody(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    return value === null ? text : value;
  } catch {
    return text;
  }
}

const allowedInUrl = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/;

/** Percent-encodes only the characters that may not stand in a URL at all. */
export function encodeUnsafeCharacters(url: string): string {
  let out = '';
  for (const char of url) {
    out += allowedInUrl.test(char) ? char : encodeURIComponent(char);
  }
  return out;
}
