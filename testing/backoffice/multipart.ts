/*
 * Turns the raw bytes of a multipart/form-data request into named parts, or into an error text
 * when the body is malformed. The boundary is first read from the Content-Type header, then
 * parseMultipart walks the body from one delimiter to the next and hands each part's headers and
 * content to buildPart. Problems come back as values, and the first one ends the parse, so a
 * caller gets either the full list of parts or none.
 */
import { parseHeaderParams } from './header_params';
import type { MultipartPart } from './types';

export type MultipartResult = { ok: true; parts: MultipartPart[] } | { ok: false; error: string };

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');
const utf8 = new TextDecoder('utf-8');

/** The boundary of a multipart/form-data Content-Type, or undefined when it is another type or has none. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  const { value, params } = parseHeaderParams(contentType);
  if (value !== 'multipart/form-data') return undefined;
  const boundary = params.get('boundary');
  // An empty boundary would make the delimiter a bare "--", which could match almost anywhere in a
  // file.
  return boundary !== undefined && boundary.length >= 1 && boundary.length <= 70
    ? boundary
    : undefined;
}

/** Parses a multipart/form-data body (RFC 7578). Works on bytes throughout so file contents stay intact. */
export function parseMultipart(body: Buffer, boundary: string): MultipartResult {
  const delimiter = Buffer.from(`--${boundary}`);
  // The CRLF before a delimiter belongs to the delimiter, not to the content. Without it in the
  // search, each part would end in two stray bytes.
  const nextDelimiter = Buffer.concat([CRLF, delimiter]);
  // The first delimiter is searched for without a leading CRLF, since a body may start with it.
  // Text before it is skipped.
  let pos = body.indexOf(delimiter);
  if (pos === -1) return { ok: false, error: 'no boundary in body' };
  const parts: MultipartPart[] = [];
  for (;;) {
    let p = pos + delimiter.length;
    if (body[p] === 0x2d && body[p + 1] === 0x2d) return { ok: true, parts }; // closing "--"
    while (body[p] === 0x20 || body[p] === 0x09) p++; // transport padding
    // Past the end of the body subarray is just shorter, so a truncated body also ends up here.
    if (!body.subarray(p, p + 2).equals(CRLF))
      return { ok: false, error: 'boundary line not ended by CRLF' };
    p += 2;
    let headerText = '';
    let contentStart: number;
    // An empty header block still goes through buildPart, which refuses it for having no
    // Content-Disposition.
    if (body.subarray(p, p + 2).equals(CRLF)) {
      contentStart = p + 2; // a part without headers
    } else {
      const headerEnd = body.indexOf(HEADER_END, p);
      if (headerEnd === -1) return { ok: false, error: 'part headers not terminated' };
      headerText = body.subarray(p, headerEnd).toString('utf8');
      contentStart = headerEnd + HEADER_END.length;
    }
    const contentEnd = body.indexOf(nextDelimiter, contentStart);
    if (contentEnd === -1) return { ok: false, error: 'part not terminated by a boundary' };
    const part = buildPart(headerText, body.subarray(contentStart, contentEnd));
    if (typeof part === 'string') return { ok: false, error: part };
    parts.push(part);
    // Moves past the CRLF so that pos is again on the "--" of a delimiter, as in the first round.
    // It grows each time, so the loop ends.
    pos = contentEnd + CRLF.length;
  }
}

/**
 * A string result is the error text, which the caller tells apart by typeof. A repeated header
 * overwrites the earlier one, and lines without a colon are ignored.
 */
function buildPart(headerText: string, content: Buffer): MultipartPart | string {
  let disposition: string | undefined;
  let contentType: string | undefined;
  for (const line of headerText.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon === -1) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (name === 'content-disposition') disposition = value;
    else if (name === 'content-type') contentType = value;
  }
  if (disposition === undefined) return 'part without Content-Disposition';
  const { value, params } = parseHeaderParams(disposition);
  const name = params.get('name');
  if (value !== 'form-data' || name === undefined) return 'part is not a named form-data part';
  const filename = params.get('filename');
  const bytes = new Uint8Array(content); // a copy: the request buffer is not kept alive by the log
  // The presence of filename, even an empty one, makes the part a file: it then has bytes but no
  // text. Absent values are left out as keys, not set to undefined.
  return {
    name,
    ...(filename === undefined ? {} : { filename }),
    ...(contentType === undefined ? {} : { contentType }),
    ...(filename === undefined ? { text: utf8.decode(bytes) } : {}),
    bytes,
  };
}
