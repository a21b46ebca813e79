/*
 * Shows the app's main screen and routes three inputs, slot taps, back presses and edge swipes,
 * into navigation. Taps and back presses write the selected index and the body element to the
 * shared dashboard controller, and the next render reads both back to draw the body and highlight
 * the slot. The slot descriptions come from the user's permissions, and their kind decides whether
 * a tap changes the body, opens the drawer or opens the quick-create menu. Notification services
 * and the exit timer live as long as the screen is mounted.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useController } from '../../../platform/state';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useBackHandler } from '../../../platform/navigation/route_context';
import { exitApp } from '../../../platform/app_exit';
import { lazyComponent } from '../../../platform/lazy_component';
import { whenIdle } from '../../../platform/when_idle';
import { DashboardController } from '../../../controller/dashboard_controller';
import { PermissionController } from '../../../controller/permission_controller';
import { hasSession } from '../../../controller/helper/session';
import { NotificationServices } from '../../base/notification_services';
import { usePermissions } from '../../../controller/helper/permission_helper';
import { ConfirmationDialog } from '../../base/confirmation_dialog';
import { LoadingIndicator } from '../../base/loading_indicator';
import { closeCurrentRoute } from '../../base/close_actions';
import { tr } from '../../../util/messages';
import { HomeScreen, preloadHomeDashboard } from '../home/home_screen';
import { TransactionsScreen } from '../trensaction/transactions_screen';
import { CustomerScreen } from '../customer/customer_screen';
import { MoreScreenDrawer } from '../more/more_screen_drawer';
import { BackPressExit } from './back_press_exit';
import {
  bottomBarSlots,
  offeredQuickCreateEntries,
  quickCreateOffset,
  type SlotBody,
  type TabBarSlot,
} from './navbar_slots';
import { TabBarItem } from './widget/tab_bar_item';
import { showQuickCreateMenu } from './widget/quick_create_menu';
import { ExitSnackbar } from './widget/exit_snackbar';
import './navbar.css';

/** How close to the leading edge a swipe must start, and how far it must go, to open the drawer. */
const edgeWidth = 20;
const edgeSwipeDistance = 40;

// A customer's document lists are not part of the main screen's code: they are fetched once the
// main screen is idle, so that their slots open at once.
const InvoiceScreen = lazyComponent(
  async () => (await import('../invoice/invoice_screen')).InvoiceScreen,
  () => <LoadingIndicator />,
);
const EstimateScreen = lazyComponent(
  async () => (await import('../estimate/estimate_screen')).EstimateScreen,
  () => <LoadingIndicator />,
);

/** Fetches the code of the slot the main screen shows first. */
export const preloadFirstSlot = preloadHomeDashboard;

/**
 * Runs for every user, although only a customer's bar has these two slots. Neither fetch is
 * awaited.
 */
function preloadSlots(): void {
  void InvoiceScreen.preload();
  void EstimateScreen.preload();
}

/**
 * The result is stored in the dashboard controller rather than built on each render, so the body
 * stays the same element until a slot change replaces it.
 */
function bodyFor(body: SlotBody): ReactNode {
  switch (body) {
    case 'home':
      return <HomeScreen />;
    case 'transactions':
      return <TransactionsScreen showBackButton={false} />;
    case 'invoices':
      return <InvoiceScreen showBackButton={false} />;
    case 'estimates':
      return <EstimateScreen showBackButton={false} />;
    case 'customers':
      return <CustomerScreen />;
  }
}

/**
 * Shared by the drawer slot and the edge swipe, so both open the same dismissible dialog.
 */
function openDrawer(): void {
  appNavigator.showDialog(() => <MoreScreenDrawer />, { dismissible: true });
}

function showPermissionDialog(): void {
  appNavigator.showDialog(() => (
    <ConfirmationDialog
      icon="assets/icon/Access denied.svg"
      iconSize={65}
      title="permission_key"
      description="permission_description_key"
      yesButtonText="ok_key"
      onYesPressed={closeCurrentRoute}
    />
  ));
}

/**
 * The main screen: the body slot, the bottom bar (with the quick-create button for users who are
 * not customers) and the drawer. The selected slot and the body live in `DashboardController`.
 */
export function Navbar() {
  const dashboard = useController(DashboardController);
  const permissionController = useController(PermissionController);
  const permissions = usePermissions();
  // The lazy initialiser keeps one instance across renders; a new one per render would forget the
  // first back press and the exit would never be reached.
  const [exit] = useState(() => new BackPressExit());
  // A counter rather than a flag, because the snackbar shows again only when its token changes; 0
  // means no warning has been given yet.
  const [exitWarnings, setExitWarnings] = useState(0);

  // The empty dependency list gives one set of services per mount, disposed with the screen. No
  // promise is awaited, so the later steps do not wait for the user's answer to the permission
  // request.
  useEffect(() => {
    const services = new NotificationServices();
    void services.requestNotificationPermisions();
    void services.forgroundMessage();
    services.firebaseInit();
    void services.setupInteractMessage();
    return () => services.dispose();
  }, []);

  // Does nothing on mount; the inner function is the cleanup that stops a running exit window.
  useEffect(() => () => exit.dispose(), [exit]);
  useEffect(() => whenIdle(preloadSlots), []);

  // From slot 3, the first back selects home, the next one warns, and another within 2000 ms
  // leaves the app. After that window the next press warns again.
  useBackHandler(() => {
    switch (exit.press(dashboard.bottomNavBarIndex)) {
      case 'home':
        dashboard.setBodyItem(<HomeScreen />, 'home');
        dashboard.setBottomNavBarIndex(0);
        break;
      case 'warn':
        setExitWarnings((count) => count + 1);
        break;
      case 'exit':
        exitApp();
        break;
    }
    // Claims the press in every case, so the ordinary back does not also act on this route.
    return true;
  });

  // Home is handled before the loading check, so it stays reachable while the permissions are
  // being fetched.
  const tap = (slot: TabBarSlot, element: HTMLElement) => {
    if (slot.index === 0) {
      dashboard.setBottomNavBarIndex(0);
      dashboard.setBodyItem(<HomeScreen />, 'home');
      return;
    }
    // The flags cannot be relied on during a load, so the tap is dropped instead of wrongly
    // showing the permission dialog.
    if (permissionController.isLoading) return;
    switch (slot.kind) {
      case 'drawer':
        openDrawer();
        return;
      case 'quickCreate':
        // The tapped button is the menu's anchor. With three create permissions the offset is 60 *
        // 3 + 42 = 222 pixels.
        showQuickCreateMenu(
          element,
          offeredQuickCreateEntries(permissions, permissionController.isLoading),
          quickCreateOffset(permissionController.createPermissionCount),
        );
        return;
      case 'screen':
        // Returning here leaves the index and the body as they were, so the current slot stays on
        // screen behind the dialog.
        if (!slot.allowed) {
          showPermissionDialog();
          return;
        }
        // Index and body must change together: one drives the highlight, the other the content.
        // The name passed with the body is the kind that `showCustomerList` compares to choose
        // between reloading and switching.
        dashboard.setBottomNavBarIndex(slot.index);
        dashboard.setBodyItem(bodyFor(slot.body), slot.body);
    }
  };

  const edgeSwipe = useEdgeSwipe(openDrawer);
  // Matters only for a customer who also holds this flag: the invoices icon in slot 2 is then
  // coloured even when not selected. For other users slot 2 is the quick-create button, which is
  // coloured anyway.
  const isAdmin = permissions.has('is_app_admin');
  // A sign-out empties the body while this screen is still leaving: it builds no home screen
  // then, whose loads would go out without a token.
  const body = dashboard.bodyItem ?? (hasSession() && <HomeScreen />);

  return (
    <div className="navbar" {...edgeSwipe}>
      <div className="navbar-body">{body}</div>
      <ExitSnackbar showToken={exitWarnings} />
      <nav className="navbar-bottom-bar">
        {bottomBarSlots(permissions).map((slot) => (
          <TabBarItem
            key={slot.index}
            icon={slot.icon}
            title={slot.title}
            selected={slot.index === dashboard.bottomNavBarIndex}
            iconActive={
              slot.kind === 'quickCreate' ||
              slot.index === dashboard.bottomNavBarIndex ||
              (slot.index === 2 && isAdmin)
            }
            label={slot.kind === 'quickCreate' ? tr('quick_create_key') : undefined}
            hasPopup={slot.kind === 'quickCreate'}
            onTap={(element) => tap(slot, element)}
          />
        ))}
      </nav>
    </div>
  );
}

/** The usual way into a drawer: a swipe that starts at the screen's leading edge. */
function useEdgeSwipe(onSwipe: () => void) {
  // Holds the x position of a press that may become a swipe, undefined when none is under way. A
  // ref, since pointer moves need no redraw.
  const start = useRef<number | undefined>(undefined);
  return {
    onPointerDown: (event: PointerEvent) => {
      start.current = event.clientX <= edgeWidth ? event.clientX : undefined;
    },
    onPointerMove: (event: PointerEvent) => {
      // A press at x = 12 opens the drawer once the pointer reaches 52; at 51 the distance is 39
      // and nothing happens.
      if (start.current === undefined || event.clientX - start.current < edgeSwipeDistance) return;
      // Cleared before the call so that further moves of the same press do not open a second
      // drawer.
      start.current = undefined;
      onSwipe();
    },
    onPointerUp: () => {
      start.current = undefined;
    },
  };
}
