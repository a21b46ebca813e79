import { parseHeaderParams } from './header_params';
import { multipartBoundary, parseMultipart } from './multipart';
import type { MultipartPart } from './types';

export interface ParsedBody {
  text: string;
  json?: unknown;
  parts?: MultipartPart[];
  /** Set when the body claims a type it does not hold. */
  problem?: 'json' | 'multipart';
}

const lenientUtf8 = new TextDecoder('utf-8');
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function isJsonType(contentType: string | undefined): boolean {
  if (contentType === undefined) return false;
  const { value } = parseHeaderParams(contentType);
  return value === 'application/json' || value.endsWith('+json');
}

/** An empty body is no body, whatever its Content-Type says (the client sends one on GET too). */
export function parseBody(headers: Record<string, string>, body: Buffer): ParsedBody {
  const text = lenientUtf8.decode(body);
  if (body.length === 0) return { text };
  const contentType = headers['content-type'];
  if (isJsonType(contentType)) {
    try {
      return { text, json: JSON.parse(strictUtf8.decode(body)) as unknown };
    } catch {
      return { text, problem: 'json' };
    }
  }
  const boundary = multipartBoundary(contentType);
  if (boundary !== undefined) {
    const result = parseMultipart(body, boundary);
    return result.ok ? { text, parts: result.parts } : { text, problem: 'multipart' };
  }
  return { text };
}
