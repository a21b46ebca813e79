// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackOffice, type BackOfficeHandle } from './index';

/**
 * One server runs on the default origins and one on an explicit list, so both kinds of rule are
 * tried over real HTTP.
 */
let loopback: BackOfficeHandle;
let listed: BackOfficeHandle;
beforeAll(async () => {
  loopback = await startBackOffice();
  listed = await startBackOffice({ allowedOrigins: ['https://app.quillant.test'] });
});
afterAll(async () => {
  await loopback.stop();
  await listed.stop();
});
// Only loopback needs the reset: the last test reads its request log and leaves nothing to chance
// about earlier calls.
beforeEach(() => loopback.reset());

const echo = '/api/mobile/__test/echo';

/**
 * Sends by hand what a browser would send before a cross-origin POST. This needs Node's fetch,
 * since a browser does not let a script set these headers.
 */
function preflight(bo: BackOfficeHandle, origin: string): Promise<Response> {
  return fetch(bo.origin + echo, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type,x-localization',
    },
  });
}

/**
 * The it.each tables are built before beforeAll has run, when both variables are still undefined.
 * Rows therefore carry a name, which is looked up once the test runs.
 */
const server = (name: 'loopback' | 'listed'): BackOfficeHandle =>
  name === 'loopback' ? loopback : listed;

describe('CORS', () => {
  it.each([
    { server: 'loopback', origin: 'http://localhost:5173' },
    { server: 'loopback', origin: 'http://127.0.0.1:4173' },
    { server: 'loopback', origin: 'http://[::1]:8080' },
    { server: 'listed', origin: 'https://app.quillant.test' },
  ] as const)('$server allows $origin', async ({ server: name, origin }) => {
    const res = await preflight(server(name), origin);
    expect(res.status).toBe(204);
    expect(Object.fromEntries(res.headers)).toMatchObject({
      'access-control-allow-origin': origin,
      'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
      'access-control-allow-headers': 'Accept, Content-Type, Authorization, X-localization',
      'access-control-max-age': '600',
    });

    // A passed preflight is not enough for a browser: the actual reply must name the origin too.
    const normal = await fetch(server(name).origin + echo, { headers: { Origin: origin } });
    expect(normal.headers.get('access-control-allow-origin')).toBe(origin);
    expect(normal.headers.get('vary')).toBe('Origin');
  });

  // The loopback rows differ from an allowed origin in one way each: foreign host, https,
  // localhost as a mere prefix, and the opaque origin "null". The last row shows that an explicit
  // list replaces the loopback rule.
  it.each([
    { server: 'loopback', origin: 'http://evil.test' },
    { server: 'loopback', origin: 'https://localhost:5173' },
    { server: 'loopback', origin: 'http://localhost.evil.test' },
    { server: 'loopback', origin: 'null' },
    { server: 'listed', origin: 'http://localhost:5173' },
  ] as const)('$server refuses $origin', async ({ server: name, origin }) => {
    const res = await preflight(server(name), origin);
    expect(res.status).not.toBe(204);
    const normal = await fetch(server(name).origin + echo, { headers: { Origin: origin } });
    for (const r of [res, normal]) {
      expect([...r.headers.keys()].filter((h) => h.startsWith('access-control-'))).toEqual([]);
    }
  });

  it('preflights are neither logged nor use up an injected failure', async () => {
    // The match names only the path, so an OPTIONS request would fit it as well. The 500 for the
    // later POST proves that the failure was still waiting.
    loopback.failNext({ path: echo }, { kind: 'status', status: 500, body: { message: 'boom' } });
    await preflight(loopback, 'http://localhost:5173');
    expect(loopback.requests()).toEqual([]);
    expect((await fetch(loopback.origin + echo, { method: 'POST' })).status).toBe(500);
  });
});
