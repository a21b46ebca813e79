/*
 * Checks when a 401 leads to a sign-out. Each case puts a recorder in place of the reactions,
 * starts a request, may change the token before the reply is in, and hands the reply to
 * `ApiChecker`. Only the refusal of a token still in use may sign out.
 */
import { describe, expect, it } from 'vitest';
import { backOfficePerFile, clientWith } from '../../../testing/signed_in';
import { ApiChecker, setFailureReactions } from './api_checker';
import type { ApiClient } from './api_client';

const backOffice = backOfficePerFile();

describe('the failure handler on a 401', () => {
  const keep = () => undefined;
  it.each([
    ['the server refused a stale token', { access_token: 'stale' }, keep, 1],
    ['the call was never sent for want of a token', {}, keep, 0],
    [
      'the refused token was signed out while the call was under way',
      { access_token: 'stale' },
      (api: ApiClient) => (api.token = ''),
      0,
    ],
    [
      'another account signed in while the call was under way',
      { access_token: 'stale' },
      (api: ApiClient) => (api.token = 'the next session'),
      0,
    ],
  ])('when %s, signs out as often as it should', async (_, stored, meanwhile, signOuts) => {
    const calls: string[] = [];
    setFailureReactions({
      signOut: () => calls.push('signOut'),
      showHome: () => calls.push('showHome'),
      showError: () => calls.push('showError'),
    });
    const { api } = await clientWith(backOffice, stored);
    const pending = api.getData('/get-unread-notification');
    // Runs after the call has started and before its reply is awaited, so the token can differ
    // from the one in use at the start.
    meanwhile(api);
    const response = await pending;
    expect(response.statusCode).toBe(401);
    ApiChecker.checkApi(response);
    // The recorder also notes `showHome` and `showError`, so either would fail the comparison.
    expect(calls).toEqual(Array<string>(signOuts).fill('signOut'));
  });
});
