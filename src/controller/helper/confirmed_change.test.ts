/*
 * Checks what a confirmed request does to the busy flag, the dialog, the snackbar and the
 * follow-up, and in which order. A test passes a `send` that gives a fixed response, a promise
 * answered later or a rejection, then reads the result from the returned model, the dialog's
 * route, the fixture's snackbar and `expenses.dialogLoading`. The navigator is shared between
 * tests, so it is reset before and after each one. The controller has to be registered before a
 * run, because `runConfirmedChange` finds its flag through the registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../data/api/api_client';
import { appNavigator } from '../../platform/navigation/navigator';
import { routeFor } from '../../platform/navigation/route_context';
import type { ExpensesController } from '../expenses_controller';
import { runConfirmedChange } from './confirmed_change';
import {
  registerExpensesController,
  resetNavigator,
  shownSnackbar,
} from '../../view/base/testing/navigator_fixture';

const deleted: ApiResponse = {
  statusCode: 200,
  statusText: 'OK',
  body: { status: true, message: 'Invoice deleted' },
};
const refused: ApiResponse = {
  statusCode: 422,
  statusText: 'Unprocessable Content',
  body: { status: false, message: 'Invoice has payments' },
};
/**
 * The HTTP status alone does not make a success: with 200 and a false `status` in the body the
 * change still counts as refused.
 */
const falseStatus: ApiResponse = {
  statusCode: 200,
  statusText: 'OK',
  body: { status: false, message: 'Not allowed' },
};

let expenses: ExpensesController;

/**
 * Puts a page under the dialog and returns the route bound to the dialog's own id, so `isOpen` and
 * `close` speak of this dialog and not of whatever is on top.
 */
function openDialog() {
  appNavigator.to(() => null);
  return routeFor(appNavigator.showDialog(() => null).id);
}

beforeEach(() => {
  resetNavigator();
  expenses = registerExpensesController();
});
afterEach(() => resetNavigator());

describe('runConfirmedChange', () => {
  it('holds the busy flag while the request runs', async () => {
    let answer: (response: ApiResponse) => void = () => undefined;
    const running = runConfirmedChange({
      send: () => new Promise((resolve) => (answer = resolve)),
    });
    // No await comes before this check, so the flag must go up and `send` must be called
    // synchronously. Otherwise `answer` would still be the empty function and `running` would
    // never settle.
    expect(expenses.dialogLoading).toBe(true);
    answer(deleted);
    await running;
    expect(expenses.dialogLoading).toBe(false);
  });

  it('on success closes the dialog, shows the message in green, then runs the follow-up', async () => {
    const dialog = openDialog();
    const onSuccess = vi.fn(() => {
      expect(dialog.isOpen()).toBe(false);
      expect(expenses.dialogLoading).toBe(true);
    });
    const result = await runConfirmedChange({ send: async () => deleted, dialog, onSuccess });
    expect(result).toMatchObject({ isSuccess: true, message: 'Invoice deleted' });
    expect(dialog.isOpen()).toBe(false);
    expect(shownSnackbar()).toEqual({ message: 'Invoice deleted', isError: false });
    expect(onSuccess).toHaveBeenCalledWith(deleted);
    expect(expenses.dialogLoading).toBe(false);
  });

  it('on success leaves alone whatever is on top once the dialog was closed by the user', async () => {
    const dialog = openDialog();
    let answer: (response: ApiResponse) => void = () => undefined;
    const running = runConfirmedChange({
      send: () => new Promise((resolve) => (answer = resolve)),
      dialog,
    });
    // The dialog goes away before the answer arrives and a sheet takes the top. Success closes the
    // dialog only if its own route is still open, so the sheet stays; closing the top entry would
    // remove it.
    dialog.close();
    const sheet = appNavigator.showBottomSheet(() => null);
    answer(deleted);
    await running;
    expect(sheet.isOpen()).toBe(true);
    expect(appNavigator.getState().stack.map((entry) => entry.kind)).toEqual(['page', 'sheet']);
  });

  it.each([
    ['an error status', refused, 'Invoice has payments'],
    ['HTTP 200 with a false status', falseStatus, 'Not allowed'],
  ])('on %s reports the failure and leaves the dialog open', async (_, response, message) => {
    const dialog = openDialog();
    const onSuccess = vi.fn();
    const result = await runConfirmedChange({ send: async () => response, dialog, onSuccess });
    expect(result).toMatchObject({ isSuccess: false, message });
    expect(dialog.isOpen()).toBe(true);
    expect(shownSnackbar()).toEqual({ message, isError: true });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(expenses.dialogLoading).toBe(false);
  });

  it('with closeOnFailure a failure closes the dialog first, then shows the error', async () => {
    const dialog = openDialog();
    const shown: { message: string; dialogOpen: boolean }[] = [];
    // Records whether the dialog is open at the moment the error is shown, which a check after the
    // run could not tell. The replacement stands for one call only.
    const show = vi.spyOn(appNavigator.snackbars, 'show').mockImplementationOnce((message) => {
      shown.push({ message, dialogOpen: dialog.isOpen() });
    });
    const result = await runConfirmedChange({
      send: async () => refused,
      dialog,
      closeOnFailure: true,
    });
    show.mockRestore();
    expect(result).toMatchObject({ isSuccess: false, message: 'Invoice has payments' });
    expect(shown).toEqual([{ message: 'Invoice has payments', dialogOpen: false }]);
    expect(expenses.dialogLoading).toBe(false);
  });

  it('clears the flag and reports a failure when sending throws', async () => {
    const dialog = openDialog();
    const result = await runConfirmedChange({
      // A rejected `send` carries no server message, so only the kind of snackbar is checked. The
      // returned promise must still resolve with a failure model.
      send: () => Promise.reject(new Error('bug')),
      dialog,
    });
    expect(result.isSuccess).toBe(false);
    expect(dialog.isOpen()).toBe(true);
    expect(shownSnackbar()?.isError).toBe(true);
    expect(expenses.dialogLoading).toBe(false);
  });

  it('clears the flag and still reports the success when the follow-up throws', async () => {
    const result = await runConfirmedChange({
      send: async () => deleted,
      // Only the follow-up is inside the catch, and the result is built from the request's
      // outcome, so its rejection cannot turn a success into a failure.
      onSuccess: () => Promise.reject(new Error('reload failed')),
    });
    expect(result.isSuccess).toBe(true);
    expect(expenses.dialogLoading).toBe(false);
  });
});
