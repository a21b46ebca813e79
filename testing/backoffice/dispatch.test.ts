// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { withUser } from './context';
import { DataStore } from './data_store';
import { dispatch } from './dispatch';
import { success } from './http';
import { parseBody } from './request_body';
import { Router } from './router';

const store = new DataStore();
/**
 * Issued while the module loads because the it.each table below puts the token into a header as
 * the tests are collected. User 2 is the seeded staff account, whose e-mail the first case
 * expects.
 */
const staffToken = store.issueToken(2);

const router = new Router()
  .get(
    '/api/mobile/me',
    withUser((_ctx, user) => success({ email: user.email })),
  )
  .get('/api/mobile/invoice/:id', (ctx) =>
    success({ id: ctx.params['id'], page: ctx.query.get('page') }),
  )
  .get('/api/mobile/crash', () => {
    // Thrown synchronously inside the handler, so the last test can see dispatch turn an exception
    // into a reply.
    throw new Error('handler bug');
  });

/**
 * Runs dispatch directly, without a server, and returns the status with the parsed JSON body. The
 * path is split at "?" because dispatch takes the path and the raw query separately.
 */
async function call(
  path: string,
  headers: Record<string, string> = {},
): Promise<[number, unknown]> {
  const [pathOnly = '', query = ''] = path.split('?');
  const reply = await dispatch(router, store, {
    method: 'GET',
    path: pathOnly,
    query,
    headers,
    body: parseBody(headers, Buffer.alloc(0)),
    origin: 'http://127.0.0.1:1',
  });
  return [reply.status, JSON.parse(String(reply.body))];
}

describe('dispatch', () => {
  it.each([
    {
      name: 'a known token',
      auth: `Bearer ${staffToken}`,
      reply: [200, expect.objectContaining({ result: { email: 'staff@quillant.test' } })],
    },
    { name: 'an empty token', auth: 'Bearer ', reply: [401, { message: 'Unauthenticated.' }] },
    {
      name: 'an unknown token',
      auth: 'Bearer 2|nope',
      reply: [401, { message: 'Unauthenticated.' }],
    },
    { name: 'no Authorization', auth: undefined, reply: [401, { message: 'Unauthenticated.' }] },
  ])('a handler that needs a user, given $name', async ({ auth, reply }) => {
    expect(await call('/api/mobile/me', auth === undefined ? {} : { authorization: auth })).toEqual(
      reply,
    );
  });

  it('decodes path parameters and reads the query', async () => {
    // The encoded slash must survive route matching and be decoded afterwards: INV%2F7 stays one
    // path segment and reaches the handler as INV/7.
    expect((await call('/api/mobile/invoice/INV%2F7?page=2'))[1]).toMatchObject({
      result: { id: 'INV/7', page: '2' },
    });
  });

  it('turns a crashing handler into a 500 reply', async () => {
    // The spy keeps the expected error out of the test output and also proves that the crash was
    // logged once.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await call('/api/mobile/crash')).toEqual([500, { message: 'Server Error' }]);
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });
});
