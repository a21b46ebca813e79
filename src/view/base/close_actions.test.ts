/*
 * Runs the close helpers against the shared `appNavigator` and checks which routes stay open and
 * which snackbar shows. The two helpers that take a result go through one table of cases, since
 * they share the rules for closing and differ only in the message. The navigator keeps its state
 * between tests, so it is reset before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../platform/navigation/navigator';
import { routeFor } from '../../platform/navigation/route_context';
import { ResponseModel } from '../../data/model/response/response_model';
import { closeCurrentRoute, closeOnSuccess, closeWithSuccessMessage } from './close_actions';
import { openRouteKinds, resetNavigator, shownSnackbar } from './testing/navigator_fixture';

const saved = new ResponseModel(true, 'Profile updated');
/**
 * Has a message of its own, so an absent snackbar in the failure cases comes from the failed
 * result and not from an empty text.
 */
const failed = new ResponseModel(false, 'The email is taken');

/**
 * Opens two pages and returns the handle of the upper one. The lower page gives a close something
 * to land on: the kinds go from page, page to a single page.
 */
function openForm() {
  appNavigator.to(() => null);
  return routeFor(appNavigator.to(() => null).id);
}

beforeEach(() => resetNavigator());
afterEach(() => resetNavigator());

describe('closeCurrentRoute', () => {
  it('closes the top route, or only sends a showing snackbar away', () => {
    openForm();
    appNavigator.snackbars.show('The email is taken', true);
    closeCurrentRoute();
    expect(openRouteKinds()).toEqual(['page', 'page']);
    appNavigator.snackbars.clear();
    closeCurrentRoute();
    expect(openRouteKinds()).toEqual(['page']);
  });
});

// The third column is the snackbar expected after a success: `closeOnSuccess` closes silently, so
// it expects none.
describe.each([
  [
    'closeWithSuccessMessage',
    closeWithSuccessMessage,
    { message: 'Profile updated', isError: false },
  ],
  ['closeOnSuccess', closeOnSuccess, undefined],
] as const)('%s', (_, close, snackbar) => {
  it('on success closes the given route', () => {
    const form = openForm();
    close(saved, form);
    expect(form.isOpen()).toBe(false);
    expect(shownSnackbar()).toEqual(snackbar);
  });

  it('on success without a route performs the back', () => {
    openForm();
    close(saved);
    expect(openRouteKinds()).toEqual(['page']);
    expect(shownSnackbar()).toEqual(snackbar);
  });

  it.each([
    ['with a failure, for the given route', true],
    ['with a failure, without a route', false],
  ])('does nothing %s', (_, givesRoute) => {
    const form = openForm();
    close(failed, givesRoute ? form : undefined);
    expect(form.isOpen()).toBe(true);
    expect(shownSnackbar()).toBeUndefined();
  });

  it('does nothing when the given route was already closed, even with something else on top', () => {
    const form = openForm();
    // The form goes before the result arrives, so `isOpen()` is false and neither the sheet nor a
    // message may be touched.
    form.close();
    const sheet = appNavigator.showBottomSheet(() => null);
    close(saved, form);
    expect(sheet.isOpen()).toBe(true);
    expect(openRouteKinds()).toEqual(['page', 'sheet']);
    expect(shownSnackbar()).toBeUndefined();
  });

  it('closes the given route, not the dialog on top of it', () => {
    const form = openForm();
    const dialog = appNavigator.showDialog(() => null);
    close(saved, form);
    expect(form.isOpen()).toBe(false);
    expect(dialog.isOpen()).toBe(true);
  });
});
