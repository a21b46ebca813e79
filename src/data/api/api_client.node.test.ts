/*
 * Runs the REST client against a back office over HTTP and looks at both ends: the `ApiResponse`
 * the caller gets and the request the server recorded. `clientWith` builds a client on given
 * preferences, and `failNext` sets the reply to the next request on a path, so it has to come
 * before the call. Failures to connect, decode or read a file are expected as an ordinary
 * response, not as a rejected promise. Calls that need a token are expected to stop before they
 * reach the server.
 */
import { Preferences } from '../../platform/stored_preferences';
import { describe, expect, it } from 'vitest';
import { backOfficePerFile, clientWith } from '../../../testing/signed_in';
import { MemoryPreferenceBackend, PreferenceStore } from '../../platform/preferences';
import { ApiClient, connectionFailureText, type ApiResponse } from './api_client';
import { AuthRepo } from '../repository/auth_repo';
import { MemorySecureStore } from '../../platform/secure_store';
import type { MultipartBody } from '../model/body/multipart_body';

const backOffice = backOfficePerFile();

/**
 * The limit is two seconds unless a test passes a shorter one to see it run out.
 */
const client = (stored: Record<string, string> = {}, timeoutMs = 2_000) =>
  clientWith(backOffice, stored, timeoutMs);

/**
 * Throws when nothing arrived, so a call that was never sent fails with a clear reason instead of
 * an error on undefined.
 */
function lastRequest() {
  const request = backOffice.requests().at(-1);
  if (!request) throw new Error('the back office received nothing');
  return request;
}

/**
 * 1 is no HTTP status, so this response cannot be mistaken for a server's reply.
 */
const failure: ApiResponse = { statusCode: 1, statusText: connectionFailureText, body: undefined };

describe('REST client headers', () => {
  // The header is checked twice because the client builds it with a trailing space that is gone on
  // arrival.
  it.each([
    // fetch trims header values, so "Bearer " reaches the wire as "Bearer".
    ['nothing stored', {}, 'Bearer ', 'Bearer', 'en'],
    [
      'a stored token and language',
      { access_token: 'tok-1', language_code: 'de' },
      'Bearer tok-1',
      'Bearer tok-1',
      'de',
    ],
  ])('with %s', async (_, stored, authorization, onTheWire, language) => {
    const { api } = await client(stored);
    // Comparing an array of pairs also fixes the order of the headers.
    expect(api.headers).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Authorization', authorization],
      ['X-localization', language],
    ]);
    await api.getData('/__test/echo');
    expect(lastRequest().headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json; charset=UTF-8',
      authorization: onTheWire,
      'x-localization': language,
    });
  });

  it('sends an empty token and "en" after sign-out', async () => {
    const { api, store } = await client({
      access_token: 'tok-1',
      language_code: 'fr',
      keep_me_logged_in: 'true',
    });
    // The client was built while the token and French were stored, so its headers must follow the
    // sign-out and not stay as they were at the start.
    new AuthRepo(api, store, new MemorySecureStore()).clearSharedData();
    await api.deleteData('/__test/echo');
    expect(api.headers).toContainEqual(['Authorization', 'Bearer ']);
    expect(lastRequest().headers).toMatchObject({
      authorization: 'Bearer',
      'x-localization': 'en',
    });
    // The keys must be gone, not merely hold an empty text.
    expect(store.has(Preferences.accessToken)).toBe(false);
    expect(store.has(Preferences.keepMeLoggedIn)).toBe(false);
  });
});

describe('REST client without a session', () => {
  // Has the status of a server's 401, but `withoutSession` sets it apart; `ApiChecker` does not
  // sign out again when it sees the flag.
  const unsent: ApiResponse = {
    statusCode: 401,
    statusText: 'Unauthorized',
    body: undefined,
    withoutSession: true,
  };
  // The file can be read, so a refused upload is due to the missing token and not to the file.
  const receipt: MultipartBody = {
    key: 'attachments[0]',
    file: { path: 'receipt.png', read: () => Promise.resolve(new Blob([new Uint8Array([1])])) },
  };
  // Used twice: refused without a token, sent with one. `/auth/../customers` begins like a sign-in
  // path but resolves to `/customers`, so the resolved address has to decide. The two next pages
  // are absolute addresses, one below the base URL and one on the same origin outside it; both
  // need the token.
  const calls: [string, (api: ApiClient) => Promise<ApiResponse>][] = [
    ['a GET', (api) => api.getData('/selected/settings')],
    ['a POST', (api) => api.postData('/customers', { first_name: 'A' })],
    ['a PUT', (api) => api.putData('/categories/1', { name: 'A' })],
    ['a PATCH', (api) => api.patchData('/read-all-notifications', {})],
    ['a DELETE', (api) => api.deleteData('/customers/1')],
    [
      'a POST that climbs out of the sign-in paths',
      (api) => api.postData('/auth/../customers', {}),
    ],
    ['an upload', (api) => api.postMultipartData('/expenses', { amount: '1' }, [receipt])],
    [
      'a next page on the API',
      (api) => api.getData(`${backOffice.baseUrl}/customers?page=2`, { isPaginate: true }),
    ],
    [
      'a next page beside the API',
      (api) => api.getData(`${backOffice.origin}/__test/echo?page=2`, { isPaginate: true }),
    ],
  ];

  it.each(calls)(
    'does not send %s that needs the token, from start-up or after sign-out',
    async (_, send) => {
      // There are two ways to have no token: it was never stored, or it was cleared while the
      // client existed.
      const { api: signedOut } = await client();
      const { api: left, store } = await client({ access_token: 'tok-1' });
      new AuthRepo(left, store, new MemorySecureStore()).clearSharedData();
      for (const api of [signedOut, left]) expect(await send(api)).toEqual(unsent);
      // The response alone could also come from a server, so the empty list is what proves that
      // nothing was sent.
      expect(backOffice.requests()).toEqual([]);
    },
  );

  it.each(calls)('sends %s once there is a token', async (_, send) => {
    const { api } = await client({ access_token: 'tok-1' });
    // The status is left open, as these paths may answer differently; what counts is that the
    // client did not refuse the call itself.
    expect((await send(api)).withoutSession).toBeUndefined();
    expect(backOffice.requests().map((r) => r.headers.authorization)).toEqual(['Bearer tok-1']);
  });

  it('still sends the sign-in and the password reset, with the empty token', async () => {
    const { api, store } = await client({ access_token: 'tok-1' });
    const auth = new AuthRepo(api, store, new MemorySecureStore());
    auth.clearSharedData();
    await auth.login(null, 'a@b.c', 'secret');
    await auth.generateOtp('a@b.c');
    await auth.optVerification('a@b.c', '1234');
    await auth.resetPassword('a@b.c', '1234', 'new-secret', 'new-secret');
    // A signed-out user needs these calls to get a token or a new password, so refusing them would
    // lock the user out. The list also fixes their order and that each is sent once.
    expect(backOffice.requests().map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/api/mobile/auth/login', 'Bearer'],
      ['/api/mobile/auth/generate-otp', 'Bearer'],
      ['/api/mobile/auth/verify-otp', 'Bearer'],
      ['/api/mobile/auth/confirm-password', 'Bearer'],
    ]);
  });
});

describe('REST client addresses', () => {
  it('requests the base URL followed by the path, query as given', async () => {
    const { api } = await client();
    await api.getData('/__test/echo?search=a b&page=2');
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/mobile/__test/echo' });
    // The space arrives as `%20`, while the separators of the query stay as they were.
    expect(String(lastRequest().query)).toContain('search=a%20b');
  });

  it('requests a next-page address exactly', async () => {
    const { api } = await client();
    const first = await api.getData('/__test/pages');
    const next = (first.body as { result: { pagination: { next_page_url: string } } }).result
      .pagination.next_page_url;
    // `isPaginate` marks the address as complete, so the base URL is not put in front. The suffix
    // begins with `&` because the server's address already has a query.
    const second = await api.getData(`${next}&status=5`, { isPaginate: true });
    expect(second.statusCode).toBe(200);
    // With the base URL added again, `/api/mobile` would not be the plain start of this path.
    expect(lastRequest().path).toBe('/api/mobile/__test/pages');
    expect(String(lastRequest().query)).toContain('status=5');
  });

  it('requests a next-page address on the API host with the API scheme and port', async () => {
    const { api } = await client();
    // Only the host matches the API. The back office does not listen on port 1, so a 200 shows
    // that the port was replaced by the API's own.
    const response = await api.getData(`http://127.0.0.1:1${'/api/mobile/__test/echo?page=2'}`, {
      isPaginate: true,
    });
    expect(response.statusCode).toBe(200);
  });

  it('never sends the token to another host', async () => {
    const { api } = await client({ access_token: 'secret' });
    // `localhost` normally names the same machine, yet it counts as another host because the names
    // are compared. A request sent by mistake could therefore reach the back office and be
    // recorded.
    const other = backOffice.baseUrl.replace('127.0.0.1', 'localhost');
    expect(await api.getData(`${other}/__test/echo`, { isPaginate: true })).toEqual(failure);
    expect(backOffice.requests()).toHaveLength(0);
  });
});

describe('REST client replies', () => {
  // Each row gives a reply, then the expected status and status text. Key order matters in an
  // error body: `{ code: 'E1', message }` yields its message, while `{ message, code: 'E1' }` or a
  // numeric code leaves the reason phrase. A first key that only starts with "message" gives null.
  // On a 200 the body's message is ignored and "OK" stays.
  it.each([
    [
      'a success envelope',
      { kind: 'status', status: 200, body: { status: true, message: 'Done' } },
      200,
      'OK',
    ],
    [
      '422 with "message" first',
      {
        kind: 'status',
        status: 422,
        body: { message: 'The email field is required.', errors: { email: ['x'] } },
      },
      422,
      'The email field is required.',
    ],
    [
      '400 with "errors" whose first error starts with "code"',
      { kind: 'status', status: 400, body: { errors: [{ code: 'E1', message: 'Bad code' }] } },
      400,
      'Bad code',
    ],
    [
      '400 whose first error has "message" before "code"',
      { kind: 'status', status: 400, body: { errors: [{ message: 'Bad code', code: 'E1' }] } },
      400,
      'Bad Request',
    ],
    [
      '400 whose first error has a number as code',
      { kind: 'status', status: 400, body: { errors: [{ code: 7, message: 'x' }] } },
      400,
      'Bad Request',
    ],
    [
      '500 without "errors" or "message"',
      { kind: 'status', status: 500, body: { error: 'boom' } },
      500,
      'Internal Server Error',
    ],
    [
      '500 with "message" first',
      { kind: 'status', status: 500, body: { message: 'Server broke' } },
      500,
      'Server broke',
    ],
    [
      'a first member named "message…" without "message"',
      { kind: 'status', status: 409, body: { message_detail: 'x' } },
      409,
      null,
    ],
    [
      'a 200 with an error-like body',
      { kind: 'status', status: 200, body: { message: 'kept as OK' } },
      200,
      'OK',
    ],
  ] as const)('%s', async (_, reply, statusCode, statusText) => {
    const { api } = await client();
    backOffice.failNext({ path: '/api/mobile/__test/echo' }, reply);
    const response = await api.postData('/__test/echo', { a: 1 });
    // The body comes back whole whichever status text was picked, so callers can still read the
    // details.
    expect(response).toEqual({ statusCode, statusText, body: reply.body });
  });

  it('keeps the number-coded error envelope as the body', async () => {
    const { api } = await client();
    const body = { errors: [{ code: 7, message: 'x' }] };
    backOffice.failNext({ path: '/api/mobile/__test/echo' }, { kind: 'status', status: 400, body });
    expect((await api.getData('/__test/echo')).body).toEqual(body);
  });

  it('returns an HTML error page as text with the reason phrase', async () => {
    const { api } = await client();
    backOffice.failNext({ path: '/api/mobile/__test/echo' }, { kind: 'html', status: 404 });
    const response = await api.getData('/__test/echo');
    expect(response.statusCode).toBe(404);
    expect(response.statusText).toBe('Not Found');
    // The page's wording is up to the back office, so only its being text with markup is checked.
    expect(typeof response.body === 'string' && response.body.includes('<')).toBe(true);
  });

  it.each([['a 200 that is no JSON', '/__test/text', 'plain words']])(
    'returns %s as its text',
    async (_, path, text) => {
      const { api } = await client();
      expect(await api.getData(path)).toEqual({ statusCode: 200, statusText: 'OK', body: text });
    },
  );

  it('returns a malformed JSON body as its text', async () => {
    const { api } = await client();
    backOffice.failNext({ path: '/api/mobile/__test/echo' }, { kind: 'malformed' });
    const response = await api.getData('/__test/echo');
    // A body that fails to parse does not turn the reply into the connection failure: the 200
    // stays and the caller gets a string where it may expect an object.
    expect(response.statusCode).toBe(200);
    expect(typeof response.body).toBe('string');
  });

  // The letter ë is the bytes c3 ab in UTF-8 but the single byte eb in Latin-1, so a wrong choice
  // of decoder changes the name. The unknown charset row sends 5a 6f eb, which is "Zoë" in Latin-1
  // and invalid as UTF-8.
  it.each([
    [
      'JSON without a charset as UTF-8',
      'application/json',
      Buffer.from('{"name":"Zoë"}', 'utf8'),
      { name: 'Zoë' },
    ],
    [
      'ISO-8859-1 as Latin-1',
      'application/json; charset=ISO-8859-1',
      Buffer.from('{"name":"Zoë"}', 'latin1'),
      { name: 'Zoë' },
    ],
    [
      'an unknown charset as Latin-1',
      'text/plain; charset=windows-1250',
      Buffer.from([0x5a, 0x6f, 0xeb]),
      'Zoë',
    ],
    ['US-ASCII', 'text/plain; charset=us-ascii', Buffer.from('plain'), 'plain'],
  ])('decodes %s', async (_, contentType, bytes, body) => {
    const { api } = await client();
    // A raw reply sends the bytes as given, so the header and the real encoding can be set
    // independently.
    backOffice.failNext(
      { path: '/api/mobile/__test/echo' },
      {
        kind: 'raw',
        status: 200,
        headers: { 'Content-Type': contentType },
        body: new Uint8Array(bytes),
      },
    );
    expect((await api.getData('/__test/echo')).body).toEqual(body);
  });

  // Decoding is strict here: ff cannot occur in UTF-8, and e9 is above 7f, the end of US-ASCII.
  // The server's 200 is lost and the caller sees status 1, with no replacement characters in a
  // body.
  it.each([
    ['invalid UTF-8', 'application/json; charset=utf-8', [0x7b, 0xff, 0x7d]],
    ['a byte outside US-ASCII', 'text/plain; charset=US-ASCII', [0x41, 0xe9]],
  ])('turns %s into the failure response', async (_, contentType, bytes) => {
    const { api } = await client();
    backOffice.failNext(
      { path: '/api/mobile/__test/echo' },
      {
        kind: 'raw',
        status: 200,
        headers: { 'Content-Type': contentType },
        body: new Uint8Array(bytes),
      },
    );
    expect(await api.getData('/__test/echo')).toEqual(failure);
  });

  it.each([
    ['a reply slower than the limit', { kind: 'delay', ms: 1_500 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('turns %s into the failure response', async (_, reply) => {
    // The delayed reply takes 1,500 ms, well over this limit of 400 but within the default of
    // 2,000, which would let it arrive.
    const { api } = await client({}, 400);
    backOffice.failNext({ path: '/api/mobile/__test/echo' }, reply);
    expect(await api.getData('/__test/echo')).toEqual(failure);
  });

  it('turns an unreachable server into the failure response', async () => {
    // Built without the helper to give it an address where no server is expected. The stored token
    // matters: without one, the call could be refused with a 401 before a connection is tried.
    const store = await PreferenceStore.open(new MemoryPreferenceBackend({ access_token: 'tok' }));
    const api = new ApiClient(store, { baseUrl: 'http://127.0.0.1:9/api/mobile' });
    expect(await api.getData('/x')).toEqual(failure);
  });
});

describe('REST client bodies', () => {
  it('sends JSON bodies with their keys in order', async () => {
    const { api } = await client();
    await api.patchData('/__test/echo', { email: 'a@b.c', password: 'p', device_token: null });
    expect(lastRequest().method).toBe('PATCH');
    // Compared as raw text, because a parsed object would hide the key order. The null must be
    // sent as null and not left out.
    expect(lastRequest().bodyText).toBe('{"email":"a@b.c","password":"p","device_token":null}');
  });

  it('sends an upload as text fields first, then the files named by their path', async () => {
    const { api } = await client({ access_token: 'tok' });
    const file = (path: string, bytes: number[]): MultipartBody['file'] => ({
      path,
      read: () => Promise.resolve(new Blob([new Uint8Array(bytes)])),
    });
    // One path has folders and one has none. Only the last part is sent as the name, so
    // `/data/user/0/files/receipt.pdf` arrives as `receipt.pdf`.
    const files: MultipartBody[] = [
      { key: 'attachments[0]', file: file('/data/user/0/files/receipt.pdf', [1, 2, 255]) },
      { key: 'attachments[1]', file: file('photo.jpg', [0, 10]) },
    ];
    const response = await api.postMultipartData(
      '/__test/echo',
      { a: '1', b: 'two', c: 'Zoë' },
      files,
    );
    expect(response.statusCode).toBe(200);
    const request = lastRequest();
    // The usual JSON content type must give way here, since the server needs the boundary to split
    // the parts. The boundary itself may differ per request, hence the pattern.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe('Bearer tok');
    // Files keep the general binary type whatever their extension. The text fields have neither a
    // file name nor a type.
    expect(
      request.multipart?.parts.map((p) => [p.name, p.filename, p.contentType, p.text]),
    ).toEqual([
      ['a', undefined, undefined, '1'],
      ['b', undefined, undefined, 'two'],
      ['c', undefined, undefined, 'Zoë'],
      ['attachments[0]', 'receipt.pdf', 'application/octet-stream', undefined],
      ['attachments[1]', 'photo.jpg', 'application/octet-stream', undefined],
    ]);
    // Index 3 is the first file, after three text fields. Byte 255 is not valid UTF-8, so it would
    // be damaged if the file passed through text.
    expect([...(request.multipart?.parts[3]?.bytes ?? [])]).toEqual([1, 2, 255]);
  });

  it('turns a file that cannot be read into the failure response', async () => {
    const { api } = await client();
    // The path is fine but reading rejects, so the error arises while the upload is being put
    // together; it must be caught there too.
    const unreadable: MultipartBody = {
      key: 'f',
      file: { path: 'gone.png', read: () => Promise.reject(new Error('gone')) },
    };
    expect(await api.postMultipartData('/__test/echo', {}, [unreadable])).toEqual(failure);
  });
});
