import { createElement, type ReactNode } from 'react';
import { appNavigator } from './platform/navigation/navigator';
import { find } from './platform/registry';
import { ApiClient } from './data/api/api_client';
import { ApiChecker } from './data/api/api_checker';
import { showCustomSnackBar } from './view/base/custom_snackbar';
import { DashboardController } from './controller/dashboard_controller';
import { ExpensesController } from './controller/expenses_controller';
import { TransactionController } from './controller/transaction_controller';
import { ThemeController } from './controller/theme_controller';
import { InvoiceController } from './controller/invoice_controller';
import { EstimateController } from './controller/estimate_controller';
import { can } from './controller/helper/permission_helper';
import type { PermissionKey } from './data/model/response/permission_model';
import { ConfirmationDialog } from './view/base/confirmation_dialog';
import { HomeScreen } from './view/screens/home/home_screen';
import { BrowserPushService, pushService, type PushMessage } from './platform/push';
import { standInCalls } from './platform/payments/stand_in_checkouts';
import { RouteHelper } from './helper/route_helper';

/**
 * Hooks for the browser tests only; the e2e build alone includes this module. They drive the
 * app's own code paths (requests, failure handling, dialogs), never a shortcut around them.
 */
export function installTestHooks(): void {
  const hooks = {
    routeNames: () => appNavigator.routeNames(),
    /** The names of the route table, so that a walk over every screen can see what it misses. */
    routeTable: () => RouteHelper.loadFeatureRoutes().then(() => appNavigator.routeTable()),
    stackKinds: () => appNavigator.getState().stack.map((entry) => entry.kind),
    /** Opens any route of the table, from any screen: the main screen's part is fetched first. */
    open: (name: string) =>
      RouteHelper.loadFeatureRoutes().then(() => void appNavigator.toNamed(name)),
    /** Settles once the code of the screen `name` opens is there (fetched once, however asked). */
    preload: (name: string) =>
      RouteHelper.loadFeatureRoutes().then(() => appNavigator.preload(name)),
    back: () => appNavigator.back(),
    snackbar: (message: string, isError: boolean) => showCustomSnackBar(message, { isError }),
    /** The texts of the snackbar showing and of those waiting behind it, in order. */
    snackbars: () => {
      const { current, waiting } = appNavigator.snackbars.getState();
      return [...(current ? [current] : []), ...waiting].map((snackbar) => snackbar.message);
    },
    bottomNavBarIndex: () => find(DashboardController).bottomNavBarIndex,
    /** Sends a GET through the app's REST client and hands a failure to the failure handler. */
    request: async (uri: string) => {
      const response = await find(ApiClient).getData(uri);
      if (response.statusCode !== 200) ApiChecker.checkApi(response);
      return { statusCode: response.statusCode, statusText: response.statusText };
    },
    can: (flag: string) => can(flag as PermissionKey),
    toggleTheme: () => find(ThemeController).toggleTheme(),
    /** The home screen as a page of its own, for builds whose main screen shows no home slot. */
    openHome: () => void appNavigator.to(() => createElement(HomeScreen)),
    /** A push message arriving while the app is in the foreground. */
    pushDeliver: (message: unknown) => browserPush().deliver(pushMessageOf(message)),
    /** A tap on a push message's system notification. */
    pushOpen: (message: unknown) => browserPush().open(pushMessageOf(message)),
    setDialogLoading: (value: boolean) => find(ExpensesController).setDialogLoading(value),
    /** What a recorded payment does to the transactions: a plain reload while their slot shows. */
    paymentRecorded: () => {
      if (find(DashboardController).bodySlot === 'transactions')
        void find(TransactionController).getTransaction();
    },
    /** What the browser stand-ins of the native checkouts were given. */
    standInCalls: () => JSON.parse(JSON.stringify(standInCalls())) as unknown,
    /** The list's first page again, as another screen's change would load it. */
    reloadDocuments: (kind: 'invoice' | 'estimate') =>
      void (kind === 'invoice'
        ? find(InvoiceController).getInvoice()
        : find(EstimateController).getEstimate()),
    showConfirmation: (title: string): void => {
      appNavigator.showDialog((): ReactNode =>
        createElement(ConfirmationDialog, {
          title,
          description: 'are_you_sure_key',
          noButtonText: 'no_key',
          yesButtonText: 'yes_key',
          onYesPressed: () => undefined,
        }),
      );
    },
  };
  (globalThis as { __app?: typeof hooks }).__app = hooks;
}

function browserPush(): BrowserPushService {
  const push = pushService();
  if (!(push instanceof BrowserPushService)) throw new Error('no browser push service');
  return push;
}

/** The message as a test hands it over: {data, title, body, channelId}, texts only. */
function pushMessageOf(value: unknown): PushMessage {
  const object =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const text = (member: unknown) => (typeof member === 'string' ? member : undefined);
  const data: Record<string, string> = {};
  const rawData = object.data;
  if (typeof rawData === 'object' && rawData !== null) {
    for (const [key, item] of Object.entries(rawData))
      if (typeof item === 'string') data[key] = item;
  }
  return {
    data,
    title: text(object.title),
    body: text(object.body),
    channelId: text(object.channelId),
  };
}
