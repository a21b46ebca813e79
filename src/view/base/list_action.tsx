import { SvgIcon } from './svg_icon';
import './list_screen.css';

/** A title-bar button of a list screen (add, filter). */
export function ListAction({
  icon,
  label,
  onPressed,
}: {
  icon: string;
  label: string;
  onPressed: () => void;
}) {
  return (
    <button type="button" className="list-screen-action" aria-label={label} onClick={onPressed}>
      <SvgIcon src={icon} size={24} color="var(--primary)" />
    </button>
  );
}
