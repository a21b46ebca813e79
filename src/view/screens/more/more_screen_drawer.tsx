import { useRef, useState, type KeyboardEvent } from 'react';
import { find } from '../../../platform/registry';
import { appNavigator } from '../../../platform/navigation/navigator';
import { AuthController } from '../../../controller/auth_controller';
import { PermissionController } from '../../../controller/permission_controller';
import { usePermissions } from '../../../controller/helper/permission_helper';
import { ConfirmationDialog } from '../../base/confirmation_dialog';
import { closeCurrentRoute } from '../../base/close_actions';
import { useCloseOwnRoute, useOverlayFocus } from '../../base/overlay_focus';
import { usePreloadRoutes } from '../../base/use_preload_routes';
import { tr } from '../../../util/messages';
import {
  createAdministratorExpandableList,
  createDrawerExpandableList,
  createDrawerItems,
  type DrawerItemModel,
} from './drawer_entries';
import { CompanyLogo } from './widget/company_logo';
import { DrawerGroup } from './widget/drawer_group';
import { MyItem } from './widget/drawer_item';
import './more_screen_drawer.css';

/** Closes the drawer the way back does, then opens the route on top of the main screen. */
function openFromDrawer(route: string): void {
  // Has to come before the navigation: it closes whichever route is current, and after toNamed
  // that would no longer be the drawer.
  closeCurrentRoute();
  appNavigator.toNamed(route);
}

/** Ends the sign-in: nothing remembered, no flags, only the sign-in screen left. */
function signOut(): void {
  find(AuthController).clearSharedData();
  // The controller comes from the registry, not from a screen, so leaving the screens would not by
  // itself drop the flags.
  find(PermissionController).clearPermissions();
  // Replaces every open route, so the confirmation dialog needs no close of its own when the
  // answer is yes.
  appNavigator.offAllNamed('/login');
}

/**
 * The drawer goes before the dialog opens. Answering no closes the current route, which is then
 * the dialog, and leads back to the screen the drawer was covering.
 */
function confirmSignOut(): void {
  closeCurrentRoute();
  appNavigator.showDialog(() => (
    <ConfirmationDialog
      icon="assets/icon/Logout_icon.svg"
      iconSize={70}
      title="are_you_sure_you_want_to_logout_key"
      noButtonText="no_key"
      yesButtonText="yes_key"
      onNoPressed={closeCurrentRoute}
      onYesPressed={signOut}
    />
  ));
}

/**
 * The main screen's side drawer: the company logo, the entries and groups the user's flags
 * allow, and the sign-out. Shown as an overlay route, so back and a tap beside it close it;
 * every group starts closed each time it opens.
 */
export function MoreScreenDrawer() {
  const { can } = usePermissions();
  const panel = useRef<HTMLElement>(null);
  const close = useCloseOwnRoute();
  useOverlayFocus(panel);
  // One open group in each of the two lists; a group is told apart by its translated title.
  const [openAdministrator, setOpenAdministrator] = useState<string | undefined>(undefined);
  const [openGeneral, setOpenGeneral] = useState<string | undefined>(undefined);

  const administratorGroups = createAdministratorExpandableList(can);
  const generalGroups = createDrawerExpandableList(can);
  const items = createDrawerItems(can);
  const primary = 'var(--primary)';

  // The entries' screens are fetched while the drawer shows, so that the one tapped opens at once.
  const routes = [...administratorGroups, ...generalGroups]
    .flatMap((group) => group.items.map((item) => item.route))
    .concat([...items.afterAdministrator, ...items.afterGroups].map((item) => item.route));
  usePreloadRoutes(routes, 'now');

  const drawerItem = (item: DrawerItemModel) => (
    <li key={item.route}>
      <MyItem
        title={tr(item.title)}
        icon={item.icon}
        isPng={item.isPng}
        color={primary}
        onTap={() => openFromDrawer(item.route)}
      />
    </li>
  );

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    close();
  };

  return (
    <nav
      ref={panel}
      className="more-screen-drawer"
      aria-label={tr('more_key')}
      tabIndex={-1}
      onKeyDown={onKeyDown}
    >
      <div className="more-screen-drawer-logo">
        <CompanyLogo />
      </div>
      <div className="more-screen-drawer-divider" />
      <ul className="more-screen-drawer-list">
        {administratorGroups.map((group) => {
          const title = tr(group.title);
          return (
            <li key={group.title}>
              <DrawerGroup
                group={group}
                isOpen={openAdministrator === title}
                onToggle={() =>
                  setOpenAdministrator(openAdministrator === title ? undefined : title)
                }
                onOpenRoute={openFromDrawer}
              />
            </li>
          );
        })}
        {items.afterAdministrator.map(drawerItem)}
        {generalGroups.map((group) => {
          const title = tr(group.title);
          return (
            <li key={group.title}>
              <DrawerGroup
                group={group}
                isOpen={openGeneral === title}
                onToggle={() => setOpenGeneral(openGeneral === title ? undefined : title)}
                onOpenRoute={openFromDrawer}
              />
            </li>
          );
        })}
        {items.afterGroups.map(drawerItem)}
      </ul>
      <div className="more-screen-drawer-divider" />
      <div className="more-screen-drawer-bottom">
        <MyItem
          title={tr('logout_key')}
          icon="assets/icon/Logout_icon.svg"
          color="var(--error)"
          onTap={confirmSignOut}
        />
      </div>
    </nav>
  );
}
