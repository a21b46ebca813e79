import { htmlReply, jsonReply } from './http';
import type { Failure, Reply, RequestMatch } from './types';

interface Pending {
  match: RequestMatch;
  failure: Failure;
}

export function matches(match: RequestMatch, method: string, path: string): boolean {
  if (match.method !== undefined && match.method.toUpperCase() !== method.toUpperCase())
    return false;
  if (typeof match.path === 'string') return match.path === path;
  match.path.lastIndex = 0; // a /g or /y pattern keeps state between test() calls
  return match.path.test(path);
}

/**
 * Failures waiting for their request. A one-off failure is used by the first request that
 * matches it, then gone; a standing one hits every matching request until it is cleared. One-off
 * failures come first, so a test can put a different reply in front of a standing failure.
 */
export class FailureQueue {
  private pending: Pending[] = [];
  private standing: Pending[] = [];

  add(match: RequestMatch, failure: Failure): void {
    this.pending.push({ match, failure });
  }

  addStanding(match: RequestMatch, failure: Failure): void {
    this.standing.push({ match, failure });
  }

  take(method: string, path: string): Failure | undefined {
    const index = this.pending.findIndex((p) => matches(p.match, method, path));
    if (index !== -1) return this.pending.splice(index, 1)[0]?.failure;
    return this.standing.find((p) => matches(p.match, method, path))?.failure;
  }

  /** Forgets the standing failures; one-off failures still waiting stay. */
  clearStanding(): void {
    this.standing = [];
  }

  clear(): void {
    this.pending = [];
    this.standing = [];
  }
}

/** The reply that stands in for the normal one; delay and drop are carried out by the server itself. */
export function replyForFailure(
  failure: Exclude<Failure, { kind: 'delay' } | { kind: 'drop' }>,
): Reply {
  switch (failure.kind) {
    case 'status':
      return jsonReply(failure.status, failure.body, failure.reason);
    case 'html':
      return htmlReply(failure.status);
    case 'malformed':
      return {
        status: failure.status ?? 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: '{"status": true, "message": "cut off here',
      };
    case 'raw':
      return {
        status: failure.status,
        ...(failure.reason === undefined ? {} : { reason: failure.reason }),
        headers: { ...failure.headers },
        body: failure.body,
      };
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isStatus = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 999;
const optionalText = (v: unknown): v is string | undefined =>
  v === undefined || typeof v === 'string';

/** Reads a failure sent as JSON to the control endpoint; raw bodies may come as "bodyBase64". */
export function parseFailure(value: unknown): Failure | string {
  if (!isRecord(value)) return 'failure must be an object';
  const { kind, status, reason } = value;
  switch (kind) {
    case 'status':
      if (!isStatus(status) || !optionalText(reason))
        return 'status failure needs a status (and a text reason)';
      return { kind, status, body: value['body'], ...(reason === undefined ? {} : { reason }) };
    case 'html':
      return isStatus(status) ? { kind, status } : 'html failure needs a status';
    case 'malformed':
      if (status !== undefined && !isStatus(status)) return 'malformed failure has a bad status';
      return status === undefined ? { kind } : { kind, status };
    case 'delay': {
      const ms = value['ms'];
      return typeof ms === 'number' && Number.isFinite(ms) && ms >= 0
        ? { kind, ms }
        : 'delay failure needs ms >= 0';
    }
    case 'drop':
      return { kind };
    case 'raw': {
      const headers = value['headers'] ?? {};
      if (!isStatus(status) || !optionalText(reason))
        return 'raw failure needs a status (and a text reason)';
      if (!isRecord(headers) || !Object.values(headers).every((h) => typeof h === 'string')) {
        return 'raw failure headers must map names to text';
      }
      const base64 = value['bodyBase64'];
      const text = value['body'] ?? '';
      if (base64 !== undefined && typeof base64 !== 'string') return 'bodyBase64 must be text';
      if (base64 === undefined && typeof text !== 'string')
        return 'raw body must be text or bodyBase64';
      const body =
        base64 !== undefined ? new Uint8Array(Buffer.from(base64, 'base64')) : (text as string);
      return {
        kind,
        status,
        ...(reason === undefined ? {} : { reason }),
        headers: headers as Record<string, string>,
        body,
      };
    }
    default:
      return 'unknown failure kind';
  }
}

/** Reads the "match" of a control request: {method?, path} or {method?, pathRegex}. */
export function parseMatch(value: unknown): RequestMatch | string {
  if (!isRecord(value)) return 'match must be an object';
  const { method, path, pathRegex } = value;
  if (!optionalText(method)) return 'match.method must be text';
  let pathMatch: string | RegExp;
  if (typeof path === 'string') pathMatch = path;
  else if (typeof pathRegex === 'string') {
    try {
      pathMatch = new RegExp(pathRegex);
    } catch {
      return 'match.pathRegex is not a valid regular expression';
    }
  } else return 'match needs path or pathRegex';
  return method === undefined ? { path: pathMatch } : { method, path: pathMatch };
}
