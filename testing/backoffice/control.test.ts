// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backOfficePerFile } from './test_support';

/**
 * The tests share this back office, including its request log and injected failures, so what one
 * test injects can reach the next unless it is used up or cleared.
 */
const bo = backOfficePerFile();

/**
 * Sends GET only for "requests" without a body; other commands go as POST, and those without
 * arguments pass {}.
 */
const control = (path: string, body?: unknown): Promise<Response> =>
  fetch(`${bo.origin}/__control/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('control over HTTP', () => {
  it('injects a raw failure from base64, reports the log with part bytes, and resets', async () => {
    // In Latin-1 each accented letter is a single byte that is not valid UTF-8 here, so the body
    // survives only if it is carried as base64 and never decoded as text.
    const latin1 = Buffer.from('{"message":"d\u00e9j\u00e0"}', 'latin1');
    const fail = await control('fail', {
      match: { method: 'GET', pathRegex: '^/api/mobile/__test/ec' },
      failure: {
        kind: 'raw',
        status: 500,
        reason: 'Oops',
        headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
        bodyBase64: latin1.toString('base64'),
      },
    });
    expect(fail.status).toBe(200);

    const failed = await fetch(`${bo.baseUrl}/__test/echo`);
    expect([failed.status, failed.statusText]).toEqual([500, 'Oops']);
    // Compares bytes rather than text, because decoding the body as UTF-8 would replace the
    // accented letters.
    expect(Buffer.from(await failed.arrayBuffer())).toEqual(latin1);

    const form = new FormData();
    // A zero byte, 255 and a CR LF pair are values that text decoding or line-based multipart
    // parsing would damage.
    form.append('file', new Blob([new Uint8Array([0, 255, 13, 10])]), 'a.bin');
    await fetch(`${bo.baseUrl}/__test/echo`, { method: 'POST', body: form });

    const log = (await (await control('requests')).json()) as {
      method: string;
      multipart?: { parts: { bytesBase64: string }[] };
    }[];
    // The request that met the injected failure is logged too, while the control calls themselves
    // are not.
    expect(log.map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(log[1]?.multipart?.parts[0]?.bytesBase64).toBe(
      Buffer.from([0, 255, 13, 10]).toString('base64'),
    );

    expect((await control('reset', {})).status).toBe(200);
    expect(await (await control('requests')).json()).toEqual([]);
  });

  it('keeps failing with "every" until the failures are cleared', async () => {
    const failure = { kind: 'status', status: 503, body: { message: 'down' } };
    expect(
      (await control('fail', { match: { path: '/api/mobile/__test/echo' }, failure, every: true }))
        .status,
    ).toBe(200);
    const echo = async () => (await fetch(`${bo.baseUrl}/__test/echo`)).status;
    // Two calls in a row show that the failure is not used up by its first match.
    expect([await echo(), await echo()]).toEqual([503, 503]);
    expect((await control('clear-failures', {})).status).toBe(200);
    expect(await echo()).toBe(200);
  });

  it.each([
    { name: 'an unknown kind', body: { match: { path: '/x' }, failure: { kind: 'explode' } } },
    {
      name: 'a status out of range',
      body: { match: { path: '/x' }, failure: { kind: 'status', status: 42, body: null } },
    },
    {
      name: 'a match without a path',
      body: { match: { method: 'GET' }, failure: { kind: 'drop' } },
    },
    { name: 'a bad pattern', body: { match: { pathRegex: '(' }, failure: { kind: 'drop' } } },
  ])('refuses $name with 400 and injects nothing', async ({ body }) => {
    expect((await control('fail', body)).status).toBe(400);
    // A normal answer from the echo route shows that the refused command left no failure in force
    // there.
    expect((await fetch(`${bo.baseUrl}/__test/echo`)).status).toBe(200);
  });
});
