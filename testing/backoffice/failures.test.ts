// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { backOfficePerFile } from './test_support';
import { seed } from './data_store';
import { type Failure } from './index';

/**
 * The tests below share this one back office and need a clean start: the drop test, for one,
 * expects exactly one logged request.
 */
const bo = backOfficePerFile();

const appOrigin = 'http://localhost:5173';
const echoPath = '/api/mobile/__test/echo';
const latin1 = new Uint8Array([
  0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0x63, 0x61, 0x66, 0xe9, 0x22, 0x7d,
]); // {"m":"café"} in Latin-1

/**
 * A reply read to its end, since a fetch body can be consumed only once. The body stays as bytes
 * so that checks can see exactly what was sent.
 */
interface Seen {
  status: number;
  statusText: string;
  contentType: string | null;
  allowOrigin: string | null;
  bytes: Uint8Array;
}

/**
 * Sends an Origin header so that the CORS answer can be checked too. Rejects with a TypeError when
 * the connection closes without a reply.
 */
async function fetchEcho(): Promise<Seen> {
  const res = await fetch(bo.origin + echoPath, { headers: { Origin: appOrigin } });
  return {
    status: res.status,
    statusText: res.statusText,
    contentType: res.headers.get('content-type'),
    allowOrigin: res.headers.get('access-control-allow-origin'),
    bytes: new Uint8Array(await res.arrayBuffer()),
  };
}

/**
 * Decodes as UTF-8 and puts a replacement character where bytes are invalid, so the raw cases
 * compare bytes instead of using this.
 */
const text = (bytes: Uint8Array): string => new TextDecoder().decode(bytes);

describe('injected failures', () => {
  // Each check covers only what is special to its failure; the loop below tests the CORS header
  // for all of them.
  const cases: { name: string; failure: Failure; check: (seen: Seen) => void }[] = [
    {
      name: 'status with a JSON body keeps member order and overrides the reason',
      failure: {
        kind: 'status',
        status: 400,
        reason: 'Bad Things',
        body: { errors: [{ code: 'E1', message: 'Nope' }] },
      },
      check: (seen) => {
        expect([seen.status, seen.statusText]).toEqual([400, 'Bad Things']);
        expect(seen.contentType).toBe('application/json; charset=utf-8');
        // Compared as text, because comparing parsed objects would ignore member order.
        expect(text(seen.bytes)).toBe('{"errors":[{"code":"E1","message":"Nope"}]}');
      },
    },
    {
      name: 'status without a reason uses the standard phrase',
      failure: {
        kind: 'status',
        status: 422,
        body: { message: 'The name field is required.', errors: { name: ['x'] } },
      },
      check: (seen) => {
        // With no reason in the failure, replyForFailure hands undefined to jsonReply, and the
        // phrase has to follow from the status alone.
        expect([seen.status, seen.statusText]).toEqual([422, 'Unprocessable Entity']);
        expect(Object.keys(JSON.parse(text(seen.bytes)) as object)).toEqual(['message', 'errors']);
      },
    },
    {
      name: 'html error page',
      failure: { kind: 'html', status: 404 },
      check: (seen) => {
        expect([seen.status, seen.statusText]).toEqual([404, 'Not Found']);
        expect(seen.contentType).toMatch(/^text\/html/);
        expect(text(seen.bytes)).toContain('<h1>404 Not Found</h1>');
      },
    },
    {
      name: 'malformed JSON defaults to 200',
      failure: { kind: 'malformed' },
      check: (seen) => {
        expect(seen.status).toBe(200);
        expect(seen.contentType).toMatch(/^application\/json/);
        // The body breaks off inside a string, so parsing throws although the status and content
        // type promise good JSON.
        expect(() => JSON.parse(text(seen.bytes)) as unknown).toThrow(SyntaxError);
      },
    },
    {
      name: 'malformed JSON with a status',
      failure: { kind: 'malformed', status: 500 },
      check: (seen) => expect(seen.status).toBe(500),
    },
    {
      name: 'raw bytes go out untouched, with their own headers and reason',
      failure: {
        kind: 'raw',
        status: 200,
        reason: 'Fine',
        headers: { 'Content-Type': 'application/json; charset=ISO-8859-1', 'X-Extra': 'yes' },
        body: latin1,
      },
      check: (seen) => {
        expect([seen.status, seen.statusText]).toEqual([200, 'Fine']);
        // The charset must survive as given; a reply that forced UTF-8 here would mislabel the
        // bytes.
        expect(seen.contentType).toBe('application/json; charset=ISO-8859-1');
        expect(seen.bytes).toEqual(latin1);
      },
    },
    {
      name: 'raw invalid UTF-8 is not repaired',
      failure: {
        kind: 'raw',
        status: 200,
        headers: { 'Content-Type': 'application/json' },
        body: new Uint8Array([0x22, 0xc3, 0x28, 0x22]),
      },
      // 0xc3 needs a continuation byte after it and 0x28 is none, so a trip through a string would
      // change the bytes and their number.
      check: (seen) => expect(seen.bytes).toEqual(new Uint8Array([0x22, 0xc3, 0x28, 0x22])),
    },
  ];

  it.each(cases)('$name', async ({ failure, check }) => {
    // Queued before the request, which uses it up, so nothing is left over for the next case.
    // Without a method, the match accepts any.
    bo.failNext({ path: echoPath }, failure);
    const seen = await fetchEcho();
    check(seen);
    // A browser withholds a cross-origin reply that lacks this header, so an app there could not
    // even read the injected status.
    expect(seen.allowOrigin).toBe(appOrigin);
  });

  it('delay sends the normal reply, no sooner than asked', async () => {
    bo.failNext({ path: echoPath }, { kind: 'delay', ms: 150 });
    const started = performance.now();
    const seen = await fetchEcho();
    // The bound sits 10 ms under the 150 asked for, which leaves room for timer and clock
    // rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(seen.status).toBe(200);
    expect(JSON.parse(text(seen.bytes))).toMatchObject({
      status: true,
      result: { path: echoPath },
    });
  });

  it('drop closes the connection without a reply, yet the request is logged', async () => {
    bo.failNext({ path: echoPath }, { kind: 'drop' });
    await expect(fetchEcho()).rejects.toThrow(TypeError);
    // The client saw only a failed fetch, so the log is the proof that the request reached the
    // server.
    expect(bo.requests().map((r) => r.path)).toEqual([echoPath]);
  });
  it('a reason phrase that cannot go on the wire becomes a 500, and the server carries on', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Node refuses a line feed in a status message, so this reply fails only when the server tries
    // to send it.
    bo.failNext(
      { path: echoPath },
      { kind: 'status', status: 400, reason: 'two\nlines', body: {} },
    );
    expect((await fetchEcho()).status).toBe(500);
    // The failure left the queue when it was taken, even though its reply could not be sent, so
    // the second request gets the normal answer.
    expect((await fetchEcho()).status).toBe(200);
    logged.mockRestore();
  });
});

describe('failNext', () => {
  it('fires once, only for the request that matches method and path', async () => {
    // Lower case on purpose of the match: both methods are upper-cased before comparing, so 'post'
    // meets POST.
    bo.failNext(
      { method: 'post', path: echoPath },
      { kind: 'status', status: 503, body: { message: 'busy' } },
    );
    // The pattern is unanchored and fits the text path but not echo, so this failure waits through
    // the first four calls.
    bo.failNext({ path: /\/__test\/te/ }, { kind: 'html', status: 502 });
    const call = async (method: string, path: string): Promise<number> =>
      (await fetch(bo.origin + path, { method })).status;

    expect(await call('GET', echoPath)).toBe(200); // method differs
    // A string path must be equal in full; a longer path that starts with it leaves the 503
    // waiting.
    expect(await call('POST', '/api/mobile/__test/echo/more')).toBe(404); // path differs
    expect(await call('POST', echoPath)).toBe(503);
    expect(await call('POST', echoPath)).toBe(200); // used up
    expect(await call('GET', '/api/mobile/__test/text')).toBe(502); // by pattern
    expect(await call('GET', '/api/mobile/__test/text')).toBe(200);
  });

  it('queued failures for the same request are used in the order given', async () => {
    bo.failNext({ path: echoPath }, { kind: 'status', status: 401, body: {} });
    bo.failNext({ path: echoPath }, { kind: 'status', status: 403, body: {} });
    const statuses = [];
    // Sent one after another, since parallel requests could reach the queue in any order. The
    // third finds it empty and gets 200.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(bo.origin + echoPath)).status);
    expect(statuses).toEqual([401, 403, 200]);
  });
});

describe('failEvery', () => {
  const status = async (method = 'GET'): Promise<number> =>
    (await fetch(bo.origin + echoPath, { method })).status;

  it('fails every matching request until cleared, behind any one-off failure', async () => {
    bo.failEvery({ method: 'GET', path: echoPath }, { kind: 'status', status: 500, body: {} });
    // Added after the standing failure yet answered first, because take() searches the one-off
    // failures before the standing ones. That gives 422 once, then 500 for the other three.
    bo.failNext({ path: echoPath }, { kind: 'status', status: 422, body: {} });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push(await status());
    expect(statuses).toEqual([422, 500, 500, 500]);
    expect(await status('POST')).toBe(200); // method differs

    bo.failNext({ path: echoPath }, { kind: 'status', status: 403, body: {} });
    // Clears only the standing 500. The 403 queued just before survives for one more request, and
    // then the normal 200 returns.
    bo.clearFailures();
    expect([await status(), await status()]).toEqual([403, 200]);
  });

  it('drops every matching connection, and reset ends it', async () => {
    bo.failEvery({ path: echoPath }, { kind: 'drop' });
    await expect(fetchEcho()).rejects.toThrow(TypeError);
    // The second rejection shows that the drop stays in force; a one-off would have been gone by
    // now.
    await expect(fetchEcho()).rejects.toThrow(TypeError);
    bo.reset();
    expect(await status()).toBe(200);
  });
});

describe('reset', () => {
  it('restores the seed, forgets tokens, pending failures and the request log', async () => {
    const token = bo.store.issueToken(2);
    const staff = bo.store.state.users.find((u) => u.id === 2);
    // Changes the live state, so the comparison with a new seed() below fails unless reset puts
    // the data back.
    if (staff) staff.first_name = 'Changed';
    bo.failNext({ path: echoPath }, { kind: 'drop' });
    // Goes to another path than the waiting drop, so the log gains an entry while that failure
    // stays pending.
    await fetch(bo.origin + '/api/mobile/__test/text');

    bo.reset();

    expect(bo.store.userByToken(token)).toBeUndefined();
    expect(bo.store.state).toEqual(seed());
    // Has to be read before the next fetch, which would add an entry of its own.
    expect(bo.requests()).toEqual([]);
    // Had the drop outlived the reset, this fetch would reject instead of answering 200.
    expect((await fetch(bo.origin + echoPath)).status).toBe(200);
  });

  it('seeds an administrator, a limited user and a customer', () => {
    // The team members that follow them are the users list's rows.
    const users = bo.store.state.users.slice(0, 3).map((u) => ({
      email: u.email,
      password: u.password,
      flags: [...bo.store.grantedFlags(u)],
    }));
    expect(users).toEqual([
      { email: 'admin@quillant.test', password: 'Admin@123', flags: ['is_app_admin'] },
      {
        email: 'staff@quillant.test',
        password: 'Staff@123',
        flags: expect.arrayContaining(['view_invoices']) as unknown,
      },
      {
        email: 'customer@quillant.test',
        password: 'Customer@123',
        flags: expect.arrayContaining(['is_customer']) as unknown,
      },
    ]);
    // arrayContaining above accepts extra flags, so the absence of administrator rights needs its
    // own check.
    expect(users[1]?.flags).not.toContain('is_app_admin');
  });
});
