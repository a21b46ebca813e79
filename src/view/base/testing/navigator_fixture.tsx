import { act, render } from '@testing-library/react';
import { appNavigator } from '../../../platform/navigation/navigator';
import { NavigatorHost } from '../../../platform/navigation/navigator_host';
import { Registry, registry, setRegistry } from '../../../platform/registry';
import { ExpensesController } from '../../../controller/expenses_controller';
import { ExpensesRepo } from '../../../data/repository/expenses_repo';
import { failureResponse, type ApiClient } from '../../../data/api/api_client';
import { PermissionController } from '../../../controller/permission_controller';
import { TransactionController } from '../../../controller/transaction_controller';
import { PermissionRepo } from '../../../data/repository/permission_repo';
import { TransactionRepo } from '../../../data/repository/transaction_repo';
import { MemoryPreferenceBackend, PreferenceStore } from '../../../platform/preferences';

/**
 * Empties the app's navigator (a module singleton) through its public operations: every route
 * closed and forgotten, every snackbar gone.
 */
export function resetNavigator(): void {
  act(() => {
    for (const entry of appNavigator.getState().stack) appNavigator.close(entry.id);
    for (const entry of appNavigator.getState().leaving) appNavigator.forget(entry.id);
    appNavigator.snackbars.clear();
  });
}

/** A fresh registry holding only the controller that owns the dialog busy flag. */
export function registerExpensesController(): ExpensesController {
  setRegistry(new Registry());
  // The busy flag never reaches the repository, so no client is needed behind it.
  registry().lazyPut(
    ExpensesController,
    () => new ExpensesController(new ExpensesRepo({} as ApiClient)),
  );
  return registry().find(ExpensesController);
}

/**
 * A fresh registry for showing the transaction list without a server: nobody is signed in, and
 * every request fails as a dropped connection would.
 */
export function registerTransactionList(): void {
  setRegistry(new Registry());
  const offline = { getData: () => Promise.resolve(failureResponse()) } as unknown as ApiClient;
  const store = new PreferenceStore(new Map(), new MemoryPreferenceBackend());
  registry().lazyPut(
    PermissionController,
    () => new PermissionController(new PermissionRepo(offline), store),
  );
  registry().lazyPut(
    TransactionController,
    () => new TransactionController(new TransactionRepo(offline)),
  );
}

/** Draws the navigator with a page at the bottom, so back has something to return to. */
export function renderNavigator(): ReturnType<typeof render> {
  resetNavigator();
  const view = render(<NavigatorHost rebuildToken="t" />);
  act(() => {
    appNavigator.to(() => <main>page below</main>);
  });
  return view;
}

/** The kinds of the open routes, bottom first. */
export function openRouteKinds(): string[] {
  return appNavigator.getState().stack.map((entry) => entry.kind);
}

/** The message of the snackbar on screen, if any. */
export function shownSnackbar(): { message: string; isError: boolean } | undefined {
  const current = appNavigator.snackbars.getState().current;
  return current && { message: current.message, isError: current.isError };
}
