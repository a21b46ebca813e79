import { SvgIcon } from '../../../base/svg_icon';

export interface MyItemProps {
  /** Already translated. */
  title: string;
  icon: string;
  color: string;
  /** The icon is a picture in its own colours, not an SVG to tint. */
  isPng?: boolean;
  onTap: () => void;
}

/** A plain drawer entry: the icon in a thin ring, then the title; the whole row answers taps. */
export function MyItem({ title, icon, color, isPng = false, onTap }: MyItemProps) {
  return (
    <button type="button" className="drawer-item" style={{ color }} onClick={onTap}>
      <span className="drawer-item-ring" style={{ borderColor: color }}>
        {isPng ? (
          <img src={icon} alt="" width={15} height={15} />
        ) : (
          <SvgIcon src={icon} size={15} color={color} />
        )}
      </span>
      <span className="drawer-item-title">{title}</span>
    </button>
  );
}
