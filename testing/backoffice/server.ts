/*
 * Runs the back office as an HTTP server and returns the handle that tests steer it with. A
 * request gets a log slot and perhaps an injected failure, is read in full and recorded, and is
 * then answered by that failure or by the router. Control calls skip the log and the failures and
 * act on the same store, queue and log as the handle. Slot and failure are taken before the body
 * is awaited, so overlapping requests are treated in order of arrival.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { controlReply, type Controls } from './control';
import { corsHeaders, isPreflight, preflightReply, type AllowedOrigins } from './cors';
import { DataStore } from './data_store';
import { dispatch } from './dispatch';
import { FailureQueue, replyForFailure } from './failures';
import { messageError } from './http';
import { parseBody } from './request_body';
import { RequestLog } from './request_log';
import { buildRouter } from './routes';
import type { Failure, RecordedRequest, Reply, RequestMatch } from './types';

export interface BackOfficeOptions {
  /**
   * Defaults to 0, which lets the system pick a free port; origin then tells which one.
   */
  port?: number;
  host?: string;
  allowedOrigins?: AllowedOrigins;
}

export interface BackOfficeHandle {
  origin: string;
  baseUrl: string;
  /** Restores the seed data, clears injected failures and the request log. */
  reset(): void;
  /** The next request that matches fails once, in the given way. */
  failNext(match: RequestMatch, failure: Failure): void;
  /** Every request that matches fails in the given way, until `clearFailures` or `reset`. */
  failEvery(match: RequestMatch, failure: Failure): void;
  /** Ends the failures `failEvery` set up; those of `failNext` still waiting stay. */
  clearFailures(): void;
  /** Requests since the last reset in arrival order; CORS preflights and /__control calls are left out. */
  requests(): RecordedRequest[];
  /** The live data; tests may read it or, for example, issue a token without signing in. */
  readonly store: DataStore;
  stop(): Promise<void>;
}

/**
 * 20,971,520 bytes; a body of exactly this size still passes.
 */
const bodyLimit = 20 * 1024 * 1024;

type BodyRead = { kind: 'ok'; body: Buffer } | { kind: 'too-large' } | { kind: 'aborted' };

/**
 * Does not reject: the first outcome settles the promise and done makes later events harmless,
 * such as the close that follows a normal end.
 */
function readBody(req: IncomingMessage, limit: number): Promise<BodyRead> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (result: BodyRead): void => {
      if (done) return;
      done = true;
      resolve(result);
    };
    // Without the header this is NaN and the size is found only by counting chunks. A declared
    // length over the limit is turned down before anything is read.
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      finish({ kind: 'too-large' });
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    // Past the limit, chunks are still consumed but no longer kept, so memory stays bounded while
    // the client goes on sending.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) finish({ kind: 'too-large' });
      else if (!done) chunks.push(chunk);
    });
    req.on('end', () => finish({ kind: 'ok', body: Buffer.concat(chunks) }));
    req.on('error', () => finish({ kind: 'aborted' }));
    req.on('close', () => finish({ kind: 'aborted' }));
  });
}

/**
 * Splits at the first question mark and decodes nothing: /roles?page=2 gives /roles and page=2.
 */
function splitTarget(target: string): { path: string; query: string } {
  let pathAndQuery = target;
  if (!target.startsWith('/')) {
    try {
      const url = new URL(target); // absolute-form, as a proxy would send it
      pathAndQuery = url.pathname + url.search;
    } catch {
      return { path: target, query: '' };
    }
  }
  const mark = pathAndQuery.indexOf('?');
  return mark === -1
    ? { path: pathAndQuery, query: '' }
    : { path: pathAndQuery.slice(0, mark), query: pathAndQuery.slice(mark + 1) };
}

/**
 * Node lists names and values in turn; pairing them keeps the order, spelling and repeats that the
 * map below loses.
 */
function headerPairs(raw: string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i] ?? '', raw[i + 1] ?? '']);
  return pairs;
}

/**
 * Repeated headers are joined: X-A sent with 1 and then 2 becomes x-a with "1, 2".
 */
function headerMap(pairs: [string, string][]): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [name, value] of pairs) {
    const key = name.toLowerCase();
    map[key] = map[key] === undefined ? value : `${map[key]}, ${value}`;
  }
  return map;
}

/** Later layers win; names are compared without regard to case. */
function mergeHeaders(...layers: Record<string, string>[]): Record<string, string> {
  // Keyed by the lower-case name but holding the name as written, so Content-Type and content-type
  // cannot both be sent.
  const merged = new Map<string, [string, string]>();
  for (const layer of layers) {
    for (const [name, value] of Object.entries(layer))
      merged.set(name.toLowerCase(), [name, value]);
  }
  return Object.fromEntries(merged.values());
}

/** writeHead() fixes the headers before end() sees the body, so Node would fall back to chunked. */
function withLength(reply: Reply): Record<string, string> {
  const bodiless = reply.status < 200 || reply.status === 204 || reply.status === 304;
  // A reply that sets its own transfer encoding gets no length, as HTTP does not allow both
  // headers together.
  const framed = Object.keys(reply.headers).some(
    (name) => name.toLowerCase() === 'transfer-encoding',
  );
  if (framed) return {};
  const length =
    typeof reply.body === 'string' ? Buffer.byteLength(reply.body) : reply.body.byteLength;
  return bodiless ? {} : { 'Content-Length': String(length) };
}

function send(res: ServerResponse, reply: Reply, extraHeaders: Record<string, string>): void {
  // A delayed reply can come due after the client has left.
  if (res.destroyed || res.writableEnded) return;
  // The reply's own headers come last, so one that sets Content-Length itself replaces the
  // computed value.
  const headers = mergeHeaders(extraHeaders, withLength(reply), reply.headers);
  try {
    if (reply.reason === undefined) res.writeHead(reply.status, headers);
    else res.writeHead(reply.status, reply.reason, headers);
  } catch (error) {
    // An injected status, reason or header that Node refuses to put on the wire.
    console.error('back office: could not send reply', error);
    // Once the head is out no other status can be sent, so the connection is cut.
    if (res.headersSent) {
      res.destroy();
      return;
    }
    const fallback = messageError(500, 'Server Error');
    try {
      // The phrase must be given: a refused one stays in res.statusMessage otherwise.
      const headers = mergeHeaders(extraHeaders, withLength(fallback), fallback.headers);
      res.writeHead(500, 'Internal Server Error', headers);
      res.end(fallback.body);
    } catch {
      res.destroy();
    }
    return;
  }
  res.end(reply.body);
}

/**
 * An IPv6 address needs brackets in a URL to keep its colons apart from the port: ::1 becomes
 * [::1].
 */
function formatHost(address: string): string {
  return address.includes(':') ? `[${address}]` : address;
}

export async function startBackOffice(options: BackOfficeOptions = {}): Promise<BackOfficeHandle> {
  const host = options.host ?? '127.0.0.1';
  const allowed = options.allowedOrigins ?? 'loopback';
  const store = new DataStore();
  const failures = new FailureQueue();
  const log = new RequestLog();
  const router = buildRouter();
  const delayed = new Set<NodeJS.Timeout>();
  // Set once the server listens, because the port is not known before.
  let origin = '';

  // These methods do not use "this", so the handle below can pass them on without binding.
  const controls: Controls = {
    reset() {
      store.reset();
      failures.clear();
      // Also voids the tickets of requests still uploading, so they do not appear after the reset.
      log.clear();
    },
    failNext(match, failure) {
      failures.add(match, failure);
    },
    failEvery(match, failure) {
      failures.addStanding(match, failure);
    },
    clearFailures() {
      failures.clearStanding();
    },
    requests: () => log.list(),
    lastOtp: (email) => store.lastOtp(email),
  };

  // next_page_url must point where the client actually connected, which the Host header tells.
  const originFor = (hostHeader: string | undefined): string =>
    hostHeader !== undefined && /^[A-Za-z0-9.\-[\]:]+$/.test(hostHeader)
      ? `http://${hostHeader}`
      : origin;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const { path, query } = splitTarget(req.url ?? '/');
    const rawHeaders = headerPairs(req.rawHeaders);
    const headers = headerMap(rawHeaders);
    const cors = corsHeaders(headers['origin'], allowed);

    // Answered before a failure is taken, so a preflight does not use up one meant for the request
    // that follows it.
    if (isPreflight(method, headers)) {
      req.resume();
      send(res, preflightReply(headers['origin'], allowed), {});
      return;
    }
    const isControl = path.startsWith('/__control/');
    const ticket = isControl ? undefined : log.begin();
    const failure = isControl ? undefined : failures.take(method, path);

    const read = await readBody(req, bodyLimit);
    // The client has gone, so there is nobody to answer; the request is not recorded and its slot
    // stays empty.
    if (read.kind === 'aborted') return;
    const body = read.kind === 'ok' ? parseBody(headers, read.body) : { text: '' };
    if (isControl) {
      send(res, controlReply(controls, method, path, query, body), cors);
      return;
    }
    // Recorded before the failures are applied, so a dropped or failed request still shows up in
    // requests().
    if (ticket !== undefined) {
      log.record(ticket, {
        method,
        path,
        query,
        rawHeaders,
        headers,
        bodyText: body.text,
        ...('json' in body ? { json: body.json } : {}),
        ...(body.parts === undefined ? {} : { multipart: { parts: body.parts } }),
      });
    }
    // The rest of the body may still be arriving, so the connection is closed and not reused.
    if (read.kind === 'too-large') {
      send(res, messageError(413, 'Payload too large'), { ...cors, Connection: 'close' });
      return;
    }
    // Cutting the socket without a reply makes the client see a network error, not a status.
    if (failure?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (failure !== undefined && failure.kind !== 'delay') {
      send(res, replyForFailure(failure), cors);
      return;
    }
    const reply = await dispatch(router, store, {
      method,
      path,
      query,
      headers,
      body,
      origin: originFor(headers['host']),
    });
    // The request has already been carried out and only its answer waits, so changes are in the
    // store before the client hears of them.
    if (failure?.kind === 'delay') {
      const timer = setTimeout(() => {
        delayed.delete(timer);
        send(res, reply, cors);
      }, failure.ms);
      delayed.add(timer);
      return;
    }
    send(res, reply, cors);
  }

  const server = createServer((req, res) => {
    // Without a listener, an error event on the response would be thrown and could end the
    // process.
    res.on('error', () => undefined);
    handle(req, res).catch((error: unknown) => {
      console.error('back office: request failed', error);
      if (!res.headersSent) send(res, messageError(500, 'Server Error'), {});
      else res.destroy();
    });
  });
  // Input that does not parse as HTTP never reaches the handler above, so the 400 is written to
  // the socket by hand.
  server.on('clientError', (_error, socket) => {
    if (socket.writable)
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection of startBackOffice.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  origin = `http://${formatHost(address.address)}:${address.port}`;

  return {
    origin,
    baseUrl: `${origin}/api/mobile`,
    reset: controls.reset,
    failNext: controls.failNext,
    failEvery: controls.failEvery,
    clearFailures: controls.clearFailures,
    requests: controls.requests,
    store,
    stop: () =>
      new Promise<void>((resolve) => {
        // Drops the replies still waiting, so that no timer fires after the stop.
        for (const timer of delayed) clearTimeout(timer);
        delayed.clear();
        // close waits for open connections to end, so they are cut right after it; otherwise a
        // client holding one could keep stop from resolving.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
