export interface DropArrowProps {
  /** Points up, for a control whose list is showing. */
  open?: boolean;
  /** Width and height in px. */
  size?: number;
  className?: string;
}

/**
 * The triangle of a control that opens a list below it, in the text's colour. It is drawn rather
 * than typed: no face of the app's font carries such a glyph, and the first one on the page would
 * send the browser looking for a system font that does, while the screen lays itself out.
 */
export function DropArrow({ open = false, size = 24, className }: DropArrowProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d={open ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill="currentColor" />
    </svg>
  );
}
