import { find } from '../../../../platform/registry';
import { useController } from '../../../../platform/state';
import { appNavigator } from '../../../../platform/navigation/navigator';
import { appBarEmail, DashboardController } from '../../../../controller/dashboard_controller';
import { ThemeController } from '../../../../controller/theme_controller';
import type { ProfileDetailsModel } from '../../../../data/model/response/profile_details_model';
import { CustomImage } from '../../../base/custom_image';
import { SvgIcon } from '../../../base/svg_icon';
import { NotificationBell } from '../../../base/notification_bell';
import { tr } from '../../../../util/messages';
import './custom_dash_board_app_bar.css';

/**
 * Stands in for a profile without a picture. It is drawn at the same 40 by 40 as a real one, so
 * the names beside it do not move.
 */
const builtInAvatar = 'assets/icon/user_profile.png';

/** The home screen's app bar: who is signed in, the theme switch and the notification bell. */
export function CustomDashBoardAppBar() {
  const dashboard = useController(DashboardController);
  const theme = useController(ThemeController);
  // Tested before the failure flag, so a profile that is already there stays visible even when the
  // flag is set.
  const profile = dashboard.profileDetailsModel;
  return (
    <header className="home-app-bar">
      <div className="home-app-bar-title">
        {profile ? (
          <ProfileButton profile={profile} />
        ) : (
          // After a failed load the bar stays without a profile rather than shimmering on.
          !dashboard.hasProfileLoadFailed && <ProfilePlaceholder />
        )}
      </div>
      <div className="home-app-bar-actions">
        <button
          type="button"
          className="home-app-bar-theme"
          aria-label={tr('dark_theme_key')}
          aria-pressed={theme.darkTheme}
          onClick={() => find(ThemeController).toggleTheme()}
        >
          <SvgIcon src="assets/icon/bx-moon.svg" size={22} color="var(--primary)" />
        </button>
        <NotificationBell height={37} />
      </div>
    </header>
  );
}

function ProfileButton({ profile }: { profile: ProfileDetailsModel }) {
  const name = `${profile.firstName ?? ''} ${profile.lastName ?? ''}`;
  const picture = profile.profilePicture;
  return (
    <button
      type="button"
      className="home-app-bar-profile"
      onClick={() => appNavigator.toNamed('/profile')}
    >
      {/* The visible name and e-mail stay part of the button's name. */}
      <span className="visually-hidden">{tr('edit_profile_key')}: </span>
      <span className="home-app-bar-avatar">
        {picture ? (
          <CustomImage image={picture} width={40} height={40} fit="cover" />
        ) : (
          <img src={builtInAvatar} width={40} height={40} alt="" />
        )}
        <span className="home-app-bar-online" aria-hidden="true" />
      </span>
      <span className="home-app-bar-names">
        <span className="home-app-bar-name" data-server-text>
          {name}
        </span>
        <span className="home-app-bar-email" data-server-text>
          {appBarEmail(profile.email)}
        </span>
      </span>
    </button>
  );
}

/**
 * Reuses the layout classes of the profile button, so the loaded profile takes the place of the
 * grey bars without a different structure. It is a plain div, so there is nothing to tap before
 * the profile exists.
 */
function ProfilePlaceholder() {
  return (
    <div className="home-app-bar-profile" aria-busy="true" aria-label={tr('loading_key')}>
      <span className="home-app-bar-avatar">
        <span className="home-shimmer home-shimmer-circle" />
        <span className="home-app-bar-online" aria-hidden="true" />
      </span>
      <span className="home-app-bar-names">
        <span className="home-shimmer home-shimmer-bar" style={{ width: 100, height: 10 }} />
        <span className="home-shimmer home-shimmer-bar" style={{ width: 120, height: 13 }} />
      </span>
    </div>
  );
}
