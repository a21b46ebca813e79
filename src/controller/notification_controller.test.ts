/*
 * Runs `NotificationController` against a mocked repository and checks how server replies become
 * its `allRead` flag, its rows and its read-all busy flag. A test names just the replies it cares
 * about, and the rest default to successes. The snackbar queue on `appNavigator` is shared between
 * tests, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../data/api/api_client';
import type { NotificationRepo } from '../data/repository/notification_repo';
import { appNavigator } from '../platform/navigation/navigator';
import { NotificationController } from './notification_controller';

const ok = (result: unknown): ApiResponse => ({
  statusCode: 200,
  statusText: 'OK',
  body: { status: true, message: 'Done', result },
});
const refused: ApiResponse = {
  statusCode: 422,
  statusText: 'Unprocessable Entity',
  body: { message: 'Not now.' },
};

function controllerAnswering(replies: Partial<Record<keyof NotificationRepo, ApiResponse>>) {
  const repo = {
    getNotificationReadStatus: vi.fn(() =>
      Promise.resolve(replies.getNotificationReadStatus ?? ok(false)),
    ),
    getNotification: vi.fn(() =>
      Promise.resolve(
        replies.getNotification ?? ok({ data: [{ id: 'n1', message: 'Hi' }], pagination: {} }),
      ),
    ),
    readAllNotification: vi.fn(() => Promise.resolve(replies.readAllNotification ?? ok(null))),
  };
  // The cast lets three mocked methods stand in for the whole repository; a controller call to
  // another one would fail at run time, not at compile time.
  return { repo, controller: new NotificationController(repo as unknown as NotificationRepo) };
}

beforeEach(() => appNavigator.snackbars.clear());

describe('unread state', () => {
  it.each([
    ['an unread notification', ok(true), false],
    ['none unread', ok(false), true],
    ['a result that is no boolean', ok('yes'), true],
    ['a failed check', refused, true],
  ])('%s gives allRead %s', async (_, reply, allRead) => {
    const { controller } = controllerAnswering({ getNotificationReadStatus: reply });
    // Starting from the opposite value means the check passes only when the call itself has set
    // the flag.
    controller.allRead = !allRead;
    await controller.getNotificationReadStatus();
    expect(controller.allRead).toBe(allRead);
  });
});

describe('read all', () => {
  it('sends no read-all while nothing is unread, and loads the first page', async () => {
    const { repo, controller } = controllerAnswering({});
    await controller.readAllNotification();
    expect(repo.readAllNotification).not.toHaveBeenCalled();
    // A first page is asked for without a next-page address, hence `undefined`.
    expect(repo.getNotification).toHaveBeenCalledWith(undefined);
    expect(controller.notificationList.map((n) => n.message)).toEqual(['Hi']);
    expect(controller.isReadAllLoading).toBe(false);
  });

  it('after a refused read-all reports it and loads nothing', async () => {
    const { repo, controller } = controllerAnswering({ readAllNotification: refused });
    // `allRead` starts as true, which would skip the very request this test needs refused.
    controller.allRead = false;
    await controller.readAllNotification();
    expect(repo.getNotification).not.toHaveBeenCalled();
    expect(appNavigator.snackbars.getState().current?.message).toBe('Not now.');
    expect([controller.isReadAllLoading, controller.allRead]).toEqual([false, false]);
  });
});
