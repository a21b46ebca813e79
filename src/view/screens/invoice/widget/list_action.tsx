import { appNavigator } from '../../../../platform/navigation/navigator';
import { SvgIcon } from '../../../base/svg_icon';
import '../invoice_screen.css';

/** A title-bar button of a document list that opens a route. */
export function ListAction({ icon, label, route }: { icon: string; label: string; route: string }) {
  return (
    <button
      type="button"
      className="document-list-action"
      aria-label={label}
      onClick={() => appNavigator.toNamed(route)}
    >
      <SvgIcon src={icon} size={24} color="var(--primary)" />
    </button>
  );
}
