import type { CSSProperties } from 'react';

/** Custom properties for a component's inline style; unset values are left out so the CSS defaults apply. */
export function cssVars(vars: Record<`--${string}`, string | number | undefined>): CSSProperties {
  const style: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(vars)) {
    if (value !== undefined) style[name] = value;
  }
  return style as CSSProperties;
}

/** An accent colour for text: mixed with the theme's text colour so that it reads on cards. */
export function accentText(color: string): string {
  return `color-mix(in oklab, ${color} var(--accent-text-share), var(--text))`;
}

/** An accent colour as the fill behind white text: darkened so that the text reads on it. */
export function accentFill(color: string): string {
  return `color-mix(in oklab, ${color} 62%, black)`;
}

/** A CSS url() of an asset path (paths may hold blanks, e.g. "Nothing Show here.svg"). */
export function cssUrl(path: string): string {
  return `url("${encodeURI(path)}")`;
}
