/*
 * Lists the settings screens the user has permission to open. The entries are a fixed table,
 * filtered on render by the permission each one names, and a tap hands the entry's route to the
 * app navigator.
 */
import { appNavigator } from '../../../platform/navigation/navigator';
import { usePermissions } from '../../../controller/helper/permission_helper';
import type { PermissionKey } from '../../../data/model/response/permission_model';
import { CustomAppBar } from '../../base/custom_app_bar';
import { SvgIcon } from '../../base/svg_icon';
import { cssVars } from '../../base/css_vars';
import { tr } from '../../../util/messages';
import './setting_screen.css';

/** One entry of the settings list. */
interface SettingItem {
  /** Translation key. */
  readonly title: string;
  /**
   * Asset path; the icon is drawn in the entry's `color`.
   */
  readonly icon: string;
  /** Any CSS colour. */
  readonly color: string;
  /**
   * Also serves as the React key of the row, so it must be unique within the table.
   */
  readonly route: string;
  /**
   * The permission needed to see the entry. Without it the row is left out, not shown disabled.
   */
  readonly flag: PermissionKey;
}

/**
 * The order here is the order on the screen. A user with `view_taxes` but not
 * `view_payment_methods` sees the taxes row alone.
 */
const settingItems: readonly SettingItem[] = [
  {
    title: 'payment_method_key',
    icon: 'assets/icon/payment.svg',
    color: 'var(--primary)',
    route: '/payment-method',
    flag: 'view_payment_methods',
  },
  {
    title: 'taxes_key',
    icon: 'assets/icon/taxes.svg',
    color: '#f5508c',
    route: '/taxes',
    flag: 'view_taxes',
  },
];

/** The settings the user may open; each opens its screen on top of this one. */
export function SettingScreen() {
  // If `can` refuses both flags, the title bar stands over an empty list.
  const { can } = usePermissions();
  return (
    <div className="screen">
      <CustomAppBar title={tr('settings_key')} isBackButtonExist={true} />
      <main className="screen-body setting-screen">
        <ul className="setting-screen-list">
          {settingItems
            .filter((item) => can(item.flag))
            .map((item) => (
              <li key={item.route}>
                <button
                  type="button"
                  className="setting-item"
                  style={cssVars({ '--setting-item-color': item.color })}
                  onClick={() => appNavigator.toNamed(item.route)}
                >
                  <span className="setting-item-badge">
                    <SvgIcon src={item.icon} size={20} color={item.color} />
                  </span>
                  <span className="setting-item-title">{tr(item.title)}</span>
                </button>
              </li>
            ))}
        </ul>
      </main>
    </div>
  );
}
