// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backOfficePerFile } from './test_support';

const bo = backOfficePerFile();

const echo = '/api/mobile/__test/echo';
/**
 * The order is deliberately not alphabetical: a log that sorted its headers would put
 * Authorization before Content-Type and fail.
 */
const clientHeaders: [string, string][] = [
  ['Accept', 'application/json'],
  ['Content-Type', 'application/json; charset=UTF-8'],
  ['Authorization', 'Bearer abc'],
  ['X-localization', 'ar'],
];

describe('request log', () => {
  it('keeps headers in wire order, the raw query and the JSON body', async () => {
    await fetch(`${bo.origin}${echo}?a=1&a=2&name=caf%C3%A9`, {
      method: 'PUT',
      headers: clientHeaders,
      body: JSON.stringify({ b: 2, a: [1] }),
    });
    const [request] = bo.requests();
    // Header names are compared in lower case, since their case carries no meaning in HTTP.
    const sent = clientHeaders.map(([name]) => name.toLowerCase());
    const names = (request?.rawHeaders ?? []).map(([name]) => name.toLowerCase());
    // fetch adds headers of its own, so the log is narrowed to the names sent here before the
    // order is compared.
    expect(names.filter((name) => sent.includes(name))).toEqual(sent);
    // The query must stay as it was sent: a appears twice and %C3%A9 is not decoded to é.
    expect(request).toMatchObject({
      method: 'PUT',
      path: echo,
      query: 'a=1&a=2&name=caf%C3%A9',
      headers: { authorization: 'Bearer abc', 'x-localization': 'ar' },
      bodyText: '{"b":2,"a":[1]}',
      json: { b: 2, a: [1] },
    });
  });

  it('lists requests in arrival order, even when an earlier upload finishes later', async () => {
    let finishUpload = (): void => undefined;
    // The promise runs its callback at once, so finishUpload is already the real resolver when it
    // is called below.
    const gate = new Promise<void>((resolve) => (finishUpload = resolve));
    const body = new ReadableStream<Uint8Array>({
      // Sends the first half of the JSON, then holds the request open until the gate is released.
      async start(controller) {
        controller.enqueue(new TextEncoder().encode('{"n":'));
        await gate;
        controller.enqueue(new TextEncoder().encode('1}'));
        controller.close();
      },
    });
    // Not awaited here, because it cannot finish before finishUpload is called. A streamed request
    // body needs duplex "half", and the cast lets that option through the type check.
    const slow = fetch(`${bo.origin}${echo}?n=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      duplex: 'half',
    } as RequestInit);
    await new Promise((resolve) => setTimeout(resolve, 30)); // let its head reach the server first
    // This second request is sent and answered in full while the first body is still incomplete.
    await fetch(`${bo.origin}${echo}?n=2`);
    finishUpload();
    await slow;
    // A control request must leave no entry of its own, so the log below still has just two.
    await fetch(`${bo.origin}/__control/requests`);
    // The first upload comes first although it finished last, and its entry holds the complete
    // body from both halves.
    expect(bo.requests().map((r) => [r.query, r.bodyText])).toEqual([
      ['n=1', '{"n":1}'],
      ['n=2', ''],
    ]);
  });

  // Each case sends a JSON Content-Type, even with no body. An empty GET must not be taken for
  // malformed JSON, while the cut-off object must.
  it.each([
    {
      name: 'malformed JSON',
      method: 'POST',
      path: echo,
      body: '{"a":',
      status: 400,
      reply: { message: 'Malformed JSON' },
    },
    {
      name: 'JSON Content-Type on an empty GET',
      method: 'GET',
      path: echo,
      body: undefined,
      status: 200,
      reply: expect.objectContaining({ status: true }) as unknown,
    },
    {
      name: 'unknown path',
      method: 'GET',
      path: '/api/mobile/nothing/here',
      body: undefined,
      status: 404,
      reply: { message: 'Not found' },
    },
    {
      name: 'wrong method',
      method: 'DELETE',
      path: '/api/mobile/__test/pages',
      body: undefined,
      status: 405,
      reply: { message: 'Method not allowed' },
    },
  ])('$name is answered $status and logged', async ({ method, path, body, status, reply }) => {
    const res = await fetch(bo.origin + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect([res.status, await res.json()]).toEqual([status, reply]);
    // The whole log is compared, so a refused request must appear exactly once, with its body as
    // sent; a request without a body is logged with empty text.
    expect(bo.requests().map((r) => [r.method, r.path, r.bodyText])).toEqual([
      [method, path, body ?? ''],
    ]);
  });

  // Gives clients an answer that succeeds by status but cannot be parsed as JSON.
  it('the text endpoint answers 200 with a body that is not JSON', async () => {
    const res = await fetch(`${bo.baseUrl}/__test/text`);
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
      200,
      'text/plain; charset=utf-8',
      'plain words',
    ]);
  });
});
