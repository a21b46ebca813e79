import { describe, expect, it } from 'vitest';
import { backOfficePerFile, clientWith } from '../../../testing/signed_in';
import { ApiChecker, setFailureReactions } from './api_checker';

const backOffice = backOfficePerFile();

describe('the failure handler on a 401', () => {
  it.each([
    ['the server refused a stale token', { access_token: 'stale' }, 1],
    ['the call was never sent for want of a token', {}, 0],
  ])('when %s, signs out %i times', async (_, stored, signOuts) => {
    const calls: string[] = [];
    setFailureReactions({
      signOut: () => calls.push('signOut'),
      showHome: () => calls.push('showHome'),
      showError: () => calls.push('showError'),
    });
    const { api } = await clientWith(backOffice, stored);
    const response = await api.getData('/get-unread-notification');
    expect(response.statusCode).toBe(401);
    ApiChecker.checkApi(response);
    expect(calls).toEqual(Array<string>(signOuts).fill('signOut'));
  });
});
