/*
 * Renders the dialog through the real navigator and checks its accessible name, its buttons, its
 * busy state and the ways it closes. Each test opens the dialog with `show`, then clicks or
 * presses keys and reads either the spies or the kinds of the open routes. The busy state comes
 * from the expenses controller that is registered before each test, so a test can switch it before
 * or after the dialog opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../platform/navigation/navigator';
import type { ExpensesController } from '../../controller/expenses_controller';
import { Messages, setMessages } from '../../util/messages';
import { ConfirmationDialog, type ConfirmationDialogProps } from './confirmation_dialog';
import {
  openRouteKinds,
  registerExpensesController,
  renderNavigator,
  resetNavigator,
} from './testing/navigator_fixture';

/**
 * The dialog is given keys and translates them itself, so the tests look for these English texts.
 */
const english = new Map([
  ['delete_key', 'Delete'],
  ['are_you_sure_key', 'Are you sure?'],
  ['no_key', 'No'],
  ['yes_key', 'Yes'],
]);

/**
 * Replaced before each test, so a loading flag set in one test doesn't reach the next.
 */
let expenses: ExpensesController;

beforeEach(() => {
  setMessages(new Messages(new Map([['en_US', english]])));
  expenses = registerExpensesController();
  renderNavigator();
});
afterEach(() => resetNavigator());

/**
 * Opens the dialog with complete default props. The given props are spread last and win even when
 * they are undefined, which is how a test takes the negative button away.
 */
function show(props: Partial<ConfirmationDialogProps> = {}) {
  const onYesPressed = vi.fn();
  // `act` flushes the render, so the dialog is already in the document when `getByRole` looks for
  // it below.
  act(() => {
    appNavigator.showDialog(() => (
      <ConfirmationDialog
        icon="assets/icon/delete_alert.svg"
        title="delete_key"
        description="are_you_sure_key"
        noButtonText="no_key"
        yesButtonText="yes_key"
        onYesPressed={onYesPressed}
        {...props}
      />
    ));
  });
  return { onYesPressed, dialog: screen.getByRole('dialog') };
}

describe('ConfirmationDialog', () => {
  it('is a modal dialog named by its translated title, with the description', () => {
    const { dialog } = show();
    expect(dialog).toHaveProperty('ariaModal', 'true');
    expect(screen.getByRole('dialog', { name: 'Delete' })).toBe(dialog);
    expect(within(dialog).getByText('Are you sure?')).toBeTruthy();
  });

  it.each([
    [
      'with a negative button text: the negative button first, then the confirming one',
      'no_key',
      ['No', 'Yes'],
    ],
    ['without one: the confirming button alone', undefined, ['Yes']],
  ])('%s', (_, noButtonText, names) => {
    // In the second case this passes an explicit undefined, which overrides the default "no_key"
    // and leaves the single button.
    const { dialog } = show({ noButtonText });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(names);
  });

  it('shows its content instead of the picture, title and description', () => {
    const { dialog } = show({
      content: (
        <label>
          Category name
          <input />
        </label>
      ),
    });
    expect(within(dialog).getByLabelText('Category name')).toBeTruthy();
    expect(within(dialog).queryByText('Delete')).toBeNull();
    expect(within(dialog).queryByText('Are you sure?')).toBeNull();
    // The default icon is still passed here, so a missing picture shows that `content` replaces
    // it.
    expect(dialog.querySelector('img')).toBeNull();
  });

  it('runs the yes action while not busy', () => {
    const { onYesPressed } = show();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onYesPressed).toHaveBeenCalledTimes(1);
  });

  it('while busy shows a spinner on the yes button, which ignores taps, and the no button still closes', () => {
    const { onYesPressed } = show();
    act(() => expenses.setDialogLoading(true));
    // The spinner takes the place of the visible label, but the button is still found as "Yes"
    // because the text stays in it visually hidden.
    const yes = screen.getByRole('button', { name: 'Yes' });
    expect(within(yes).getByRole('progressbar')).toBeTruthy();
    // Busy swaps the handler for one that does nothing instead of removing it, and only a missing
    // handler disables the button.
    expect(yes).toHaveProperty('disabled', false);
    fireEvent.click(yes);
    expect(onYesPressed).not.toHaveBeenCalled();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'No' })));
    // Only the page from the setup is left, so the dialog closed although the busy flag is still
    // set.
    expect(openRouteKinds()).toEqual(['page']);
  });

  it('opened while busy shows the busy state at once, and takes taps again once the flag clears', () => {
    // Set before the dialog mounts, so the first render has to read the current flag and not wait
    // for a notification.
    act(() => expenses.setDialogLoading(true));
    const { onYesPressed } = show();
    expect(
      within(screen.getByRole('button', { name: 'Yes' })).getByRole('progressbar'),
    ).toBeTruthy();
    act(() => expenses.setDialogLoading(false));
    const yes = screen.getByRole('button', { name: 'Yes' });
    expect(within(yes).queryByRole('progressbar')).toBeNull();
    fireEvent.click(yes);
    expect(onYesPressed).toHaveBeenCalledTimes(1);
  });

  it('runs a given no action instead of closing', () => {
    const onNoPressed = vi.fn();
    show({ onNoPressed });
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(onNoPressed).toHaveBeenCalledTimes(1);
    // The spy closes nothing, so the dialog stays open: a given action replaces the default close
    // and doesn't run in addition to it.
    expect(openRouteKinds()).toEqual(['page', 'dialog']);
  });

  it('with a snackbar showing, the default no action only sends the snackbar away', () => {
    show();
    // The default action is the app's back, which uses its one step on the snackbar. A second
    // press would be needed to close the dialog.
    act(() => appNavigator.snackbars.show('Could not delete', true));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'No' })));
    expect(openRouteKinds()).toEqual(['page', 'dialog']);
  });

  it('closes on Escape', () => {
    const { dialog } = show();
    act(() => fireEvent.keyDown(dialog, { key: 'Escape' }));
    expect(openRouteKinds()).toEqual(['page']);
  });
});
