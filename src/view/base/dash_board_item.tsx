import { SvgIcon } from './svg_icon';
import './dash_board_item.css';

export interface DashBoardItemProps {
  /** Asset path of the SVG, tinted in `color`. */
  icon: string;
  title: string;
  value: string;
  color: string;
  /** The full width of its row, else half of it. */
  isFullWidth: boolean;
}

/** A statistic tile: a tinted icon in a pale circle, the title in the tile's colour and the value under it. */
export function DashBoardItem({ icon, title, value, color, isFullWidth }: DashBoardItemProps) {
  return (
    <div
      className={`dash-board-item ${isFullWidth ? 'dash-board-item-full' : 'dash-board-item-half'}`}
      style={{ color }}
    >
      <span
        className="dash-board-item-circle"
        style={{ backgroundColor: `color-mix(in srgb, ${color} 15%, transparent)` }}
      >
        <SvgIcon src={icon} size={19} color={color} />
      </span>
      <span className="dash-board-item-text">
        <span className="dash-board-item-title">{title}</span>
        <span className="dash-board-item-value">{value}</span>
      </span>
    </div>
  );
}
