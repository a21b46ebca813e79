/*
 * Runs sendRequest through its possible endings and checks the outcome, the busy flag and the
 * reactions of the failure handler together. Those reactions are set globally through
 * setFailureReactions, so each test that inspects them installs its own recorder before sending.
 * The remaining tests cover requests that end as refusals, either before sending or after the
 * reply has come.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../data/api/api_client';
import { connectionFailureText } from '../../data/api/api_client';
import { setFailureReactions } from '../../data/api/api_checker';
import { BusyFlag } from './busy_flag';
import { sendRequest } from './request';

const reply = (statusCode: number, body: unknown, statusText = 'OK'): ApiResponse => ({
  statusCode,
  statusText,
  body,
});

interface Reactions {
  signOuts: number;
  homes: number;
  errors: (string | undefined)[];
}

function recordReactions(): Reactions {
  const seen: Reactions = { signOuts: 0, homes: 0, errors: [] };
  setFailureReactions({
    signOut: () => seen.signOuts++,
    showHome: () => seen.homes++,
    showError: (text) => seen.errors.push(text),
  });
  return seen;
}

// Installs a fresh recorder whose record nobody reads, so a late reaction cannot reach the record
// of a finished test.
afterEach(() => recordReactions());

describe('sendRequest', () => {
  // The reactions are partial: a counter left out of a case is not checked, whereas a listed
  // errors array must match in full. The 401 case thus proves that signing out shows no error
  // text.
  const cases: {
    name: string;
    send: () => Promise<ApiResponse>;
    ok: boolean;
    message: string | undefined;
    reactions: Partial<Reactions>;
  }[] = [
    {
      name: 'a success envelope',
      send: async () => reply(200, { status: true, message: 'Saved', result: { id: 7 } }),
      ok: true,
      message: 'Saved',
      reactions: { errors: [] },
    },
    {
      name: 'a failure envelope',
      send: async () => reply(422, { status: false, message: 'Name is required' }, 'Unprocessable'),
      ok: false,
      message: 'Name is required',
      reactions: { errors: ['Name is required'] },
    },
    {
      name: 'a 401',
      send: async () => reply(401, { message: 'Unauthenticated.' }, 'Unauthorized'),
      ok: false,
      message: 'Unauthenticated.',
      reactions: { signOuts: 1, errors: [] },
    },
    {
      name: 'a 403',
      send: async () => reply(403, { message: 'Forbidden here' }, 'Forbidden'),
      ok: false,
      message: 'Forbidden here',
      reactions: { homes: 1, errors: ['Forbidden here'] },
    },
    {
      name: 'a 200 whose body is no JSON (never the reason phrase "OK")',
      // The status is 200, yet a text body has no true "status", so it counts as a failure. With
      // no message to show, the handler still runs once, with undefined.
      send: async () => reply(200, '<html>maintenance</html>'),
      ok: false,
      message: undefined,
      reactions: { errors: [undefined] },
    },
    {
      name: 'a thrown transport error',
      // A rejected promise is turned into the fixed failure response, so the caller gets an
      // outcome and not an exception.
      send: () => Promise.reject(new Error('socket hang up')),
      ok: false,
      message: connectionFailureText,
      reactions: { errors: [connectionFailureText] },
    },
  ];

  it.each(cases)('reports $name, with the busy flag down on every path', async (c) => {
    const seen = recordReactions();
    const changes: boolean[] = [];
    const busy: BusyFlag = new BusyFlag(() => changes.push(busy.isBusy));
    const outcome = await sendRequest({
      send: c.send,
      // The cast holds because read runs for a success envelope alone, and the one such case
      // carries an id.
      read: (result) => (result as { id: number }).id,
      busy,
    });
    expect(outcome.ok).toBe(c.ok);
    expect(outcome.message).toBe(c.message);
    if (outcome.ok) expect(outcome.value).toBe(7);
    // The callback records the flag's value at each change, so this proves it was raised once and
    // lowered once.
    expect(changes).toEqual([true, false]);
    expect(busy.isBusy).toBe(false);
    expect(seen).toMatchObject(c.reactions);
  });

  it('sends nothing while its own flag or a flag it excludes is up', async () => {
    let sent = 0;
    const send = async () => {
      sent++;
      return reply(200, { status: true });
    };
    const busy = new BusyFlag(() => undefined);
    const other = new BusyFlag(() => undefined);
    let release: () => void = () => undefined;
    // The operation stays unfinished until release is called, which holds the other flag up for as
    // long as the test needs it.
    const held = other.run(() => new Promise<void>((resolve) => (release = resolve)));
    const refused = await sendRequest({ send, busy, excludes: [other] });
    expect(refused).toMatchObject({ ok: false, refused: true });
    release();
    await held;
    // Deliberately not awaited: the second call has to start while the first still holds the
    // shared flag.
    const first = sendRequest({ send, busy });
    const second = await sendRequest({ send, busy });
    expect(second).toMatchObject({ ok: false, refused: true });
    expect((await first).ok).toBe(true);
    // Of the three requests made here, just the first of the pair reached send.
    expect(sent).toBe(1);
  });

  it('drops an overtaken reply without calling the failure handler', async () => {
    const seen = recordReactions();
    const outcome = await sendRequest({
      // A 500 would normally be reported as an error, so an empty record shows that isCurrent is
      // consulted before the failure handling.
      send: async () => reply(500, { message: 'late' }, 'Internal Server Error'),
      isCurrent: () => false,
    });
    expect(outcome).toMatchObject({ ok: false, refused: true });
    expect(seen.errors).toEqual([]);
  });
});
