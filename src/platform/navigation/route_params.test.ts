/*
 * Checks how route names are read into a path and parameters, and that buildRouteName and
 * parseRouteName undo each other.
 */
import { describe, expect, it } from 'vitest';
import { buildRouteName, parseRouteName } from './route_params';

describe('route names', () => {
  // A name without "=" reads as an empty text. "%E0%A4" is an incomplete UTF-8 sequence on which
  // decodeURIComponent throws, so the text stays as written.
  it.each([
    ['/createInvoice', '/createInvoice', {}],
    ['/createInvoice?value=2', '/createInvoice', { value: '2' }],
    ['/otp-verification?email=a%40b.com', '/otp-verification', { email: 'a@b.com' }],
    ['/otp-verification?email=a+b%40c.com', '/otp-verification', { email: 'a b@c.com' }],
    [
      '/new-password?email=x%2By%40z.com&token=123456',
      '/new-password',
      { email: 'x+y@z.com', token: '123456' },
    ],
    ['/x?flag', '/x', { flag: '' }],
    ['/x?bad=%E0%A4', '/x', { bad: '%E0%A4' }],
  ])('%s reads as %s with %o', (name, path, params) => {
    expect(parseRouteName(name)).toEqual({ path, params });
  });

  it.each(['a+b@c.com', 'a&b=c#d@e.com', 'plain@example.com', 'spaced name@x.com'])(
    'keeps %s intact through building and reading',
    (email) => {
      // An unencoded "+" would come back as a blank.
      const name = buildRouteName('/new-password', { email, token: '0042' });
      expect(parseRouteName(name).params).toEqual({ email, token: '0042' });
    },
  );
});
