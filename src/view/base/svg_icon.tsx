import { cssUrl } from './css_vars';
import './svg_icon.css';

export interface SvgIconProps {
  /** Asset path, e.g. "assets/icon/edit.svg". */
  src: string;
  /** Width and height in px. */
  size: number;
  /** The tint; any CSS colour. */
  color?: string;
  /** Accessible name; without one the icon is decoration. */
  label?: string;
}

/**
 * An SVG asset drawn as a mask over a colour, so any icon takes the theme's colour whatever
 * colours the file itself was drawn in.
 */
export function SvgIcon({ src, size, color = 'currentColor', label }: SvgIconProps) {
  const mask = cssUrl(src);
  return (
    <span
      className="svg-icon"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-src={src}
      style={{
        width: size,
        height: size,
        backgroundColor: color,
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    />
  );
}
