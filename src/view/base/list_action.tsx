import { appNavigator } from '../../platform/navigation/navigator';
import { SvgIcon } from './svg_icon';
import './list_screen.css';

/** A title-bar button of a list screen that opens a route (add, filter). */
export function ListAction({ icon, label, route }: { icon: string; label: string; route: string }) {
  return (
    <button
      type="button"
      className="list-screen-action"
      aria-label={label}
      onClick={() => appNavigator.toNamed(route)}
    >
      <SvgIcon src={icon} size={24} color="var(--primary)" />
    </button>
  );
}
