// The Quillant mark: a white "Q" ring whose tail is a pen nib, on a rounded blue
// tile. Shared by the drawer logo (SVG) and the launcher logo (PNG).
import { join } from 'node:path';
import { loadWoffFont, textToPath, type Font } from './font_outline';
import { PROJECT_DIR } from './output_paths';

export const PRIMARY = '#00AAF0';
export const PRIMARY_DARK = '#0089C7';

export function loadPoppins(weight: 400 | 500 | 600 | 700): Font {
  return loadWoffFont(
    join(
      PROJECT_DIR,
      'node_modules',
      '@fontsource',
      'poppins',
      'files',
      `poppins-latin-${weight}-normal.woff`,
    ),
  );
}

/** The mark drawn in a 48 × 48 box; `id` keeps gradient ids unique within one document. */
export function logoMark(id: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="48" y2="48" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#2CC3FF"/><stop offset="1" stop-color="${PRIMARY_DARK}"/></linearGradient></defs>
    <rect width="48" height="48" rx="13" fill="url(#${id})"/>
    <circle cx="24" cy="22.5" r="11.5" fill="none" stroke="#fff" stroke-width="5"/>
    <path d="M22.4 29.2c3.2-1.3 6.6-.9 9.4 1.1l6.6 4.6c.9.6.4 2-.7 1.9l-8.6-.9c-3.1-.3-5.6-2.6-6.7-6.7z" fill="#fff" stroke="url(#${id})" stroke-width="1.6" paint-order="stroke"/>
    <path d="M30.4 32.6l4.8 2.6" stroke="${PRIMARY_DARK}" stroke-width="1.1" stroke-linecap="round"/>`;
}

/** "Quillant" as outlines, baseline at y = 0. */
export function wordmark(size: number): { d: string; width: number } {
  return textToPath(loadPoppins(600), 'Quillant', size, 0.01);
}
