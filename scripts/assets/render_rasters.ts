// Renders every bitmap asset (flags, badges, avatar, placeholder, logo and the
// document-template previews) with headless chromium.
//   npx tsx scripts/assets/render_rasters.ts
// Needs a system chromium on PATH or in CHROMIUM_PATH, and pngquant for the logo.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser, snapshot } from './browser';
import { FLAG_CODES } from './flag_codes';
import { PRIMARY, logoMark, wordmark } from './logo_mark';
import { ASSETS_DIR, PROJECT_DIR } from './output_paths';
import { PAGE_HEIGHT, PAGE_WIDTH, TEMPLATE_FILES, templatePage } from './template_pages';

/**
 * Width and height keep the 3:2 shape of the source flags (96 / 64 = 1.5). Change them together:
 * renderFlags turns aspect-ratio preservation off, so a different ratio would distort the flags.
 */
const FLAG_WIDTH = 96;
const FLAG_HEIGHT = 64;

/**
 * `relative` counts from public/assets. Parent folders are created on demand, and a file already
 * there is overwritten.
 */
function write(relative: string, data: Buffer): void {
  const target = join(ASSETS_DIR, relative);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
}

/**
 * The fonts are embedded as data URLs because the HTML is handed to the page as text, with no
 * folder of its own to load files from. A weight whose file is absent from node_modules throws
 * here, before any template is drawn.
 */
function poppinsFaces(): string {
  const weights = [300, 400, 500, 600, 700];
  return weights
    .map((weight) => {
      const file = join(
        PROJECT_DIR,
        'node_modules',
        '@fontsource',
        'poppins',
        'files',
        `poppins-latin-${weight}-normal.woff2`,
      );
      const data = readFileSync(file).toString('base64');
      return `@font-face { font-family: 'Poppins'; font-weight: ${weight}; src: url(data:font/woff2;base64,${data}) format('woff2'); }`;
    })
    .join('\n');
}

/**
 * In FLAG_CODES the key names the output PNG and the value names the source SVG, so several names
 * may share one flag.
 */
async function renderFlags(page: Page): Promise<void> {
  const flagDir = join(PROJECT_DIR, 'node_modules', 'country-flag-icons', '3x2');
  for (const [name, code] of Object.entries(FLAG_CODES)) {
    // A string pattern replaces only the first match, so just the root tag gets the size. The new
    // attributes stand before the existing ones, and the HTML parser keeps the first of two equal
    // attributes, so they win over a width or height already in the file.
    const svg = readFileSync(join(flagDir, `${code}.svg`), 'utf8').replace(
      '<svg ',
      `<svg width="${FLAG_WIDTH}" height="${FLAG_HEIGHT}" preserveAspectRatio="none" style="display:block" `,
    );
    write(
      join('icon', 'flag', `${name}.png`),
      await snapshot(page, { html: svg, width: FLAG_WIDTH, height: FLAG_HEIGHT, type: 'png' }),
    );
  }
}

/**
 * The badge lands in the same folder as the flags. Its group runs after them, so a flag named
 * `check` would be overwritten. The circle of radius 22 in a 48 box leaves a 2 px transparent
 * margin.
 */
async function renderCheckBadge(page: Page): Promise<void> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" style="display:block">
    <circle cx="24" cy="24" r="22" fill="${PRIMARY}"/>
    <path d="m14.5 24.5 6.5 6.5 12.5-13" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`;
  write(
    join('icon', 'flag', 'check.png'),
    await snapshot(page, { html: svg, width: 48, height: 48, type: 'png' }),
  );
}

/**
 * The clip circle touches all four sides of the box, and the PNG keeps the corners outside it
 * transparent. The ids `bg` and `round` need to be unique only within this drawing, since each
 * snapshot replaces the page's content.
 */
async function renderAvatar(page: Page): Promise<void> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256" style="display:block">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E8EDF2"/><stop offset="1" stop-color="#D5DDE5"/></linearGradient>
      <clipPath id="round"><circle cx="128" cy="128" r="128"/></clipPath></defs>
    <g clip-path="url(#round)">
      <rect width="256" height="256" fill="url(#bg)"/>
      <circle cx="128" cy="104" r="48" fill="#A3B0BD"/>
      <path d="M38 256c4-56 42-90 90-90s86 34 90 90z" fill="#A3B0BD"/>
    </g>
  </svg>`;
  write(
    join('icon', 'user_profile.png'),
    await snapshot(page, { html: svg, width: 256, height: 256, type: 'png' }),
  );
}

/**
 * JPEG has no transparency, so the background rectangle fills the whole 400 × 400 box.
 */
async function renderPlaceholder(page: Page): Promise<void> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400" style="display:block">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EEF1F4"/><stop offset="1" stop-color="#E1E6EB"/></linearGradient></defs>
    <rect width="400" height="400" fill="url(#bg)"/>
    <rect x="130" y="140" width="140" height="112" rx="16" fill="none" stroke="#BCC6D0" stroke-width="10"/>
    <circle cx="172" cy="180" r="13" fill="#BCC6D0"/>
    <path d="m140 242 42-40 26 24 24-30 38 46z" fill="#BCC6D0"/>
  </svg>`;
  write(
    join('image', 'placeholder.jpg'),
    await snapshot(page, { html: svg, width: 400, height: 400, type: 'jpeg' }),
  );
}

/** The splash shows the logo 100 px high: 300 px covers a screen of three pixels per point. */
const LOGO_SIZE = 300;
/** A browser tab draws its icon 16 px wide: 48 px covers three pixels per point. */
const FAVICON_SIZE = 48;

/**
 * The logo comes with the page's first paint, so it is reduced to a palette: a third of the
 * size, with no difference to be seen on the flat colours of the tile.
 */
function quantised(png: Buffer): Buffer {
  // The lone `-` makes pngquant read the image from stdin and write the result to stdout, which
  // execFileSync returns as a Buffer. A missing program, or an image that cannot reach the lower
  // quality bound of 80, throws and ends the run.
  return execFileSync('pngquant', ['--quality=80-98', '--speed=1', '--strip', '-'], {
    input: png,
  });
}

/**
 * Everything is placed in a 512-unit box, whatever the output size. The 48-unit mark scaled by
 * 4.1667 is about 200 wide, so starting at 156 centres it (156 + 200 + 156 = 512).
 */
async function renderLogo(page: Page): Promise<void> {
  const word = wordmark(84);
  // Centres the outlined word: one 300 units wide would start at (512 - 300) / 2 = 106.
  const wordX = (512 - word.width) / 2;
  // A white tile keeps the blue mark readable on the primary-coloured splash screen.
  const svg = (
    size: number,
  ) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512" style="display:block">
    <defs><filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="10" stdDeviation="12" flood-color="#0B3B57" flood-opacity=".22"/></filter></defs>
    <rect x="28" y="24" width="456" height="456" rx="104" fill="#fff" filter="url(#shadow)"/>
    <g transform="translate(156 72) scale(4.1667)">${logoMark('mark')}</g>
    <path fill="${PRIMARY}" transform="translate(${wordX.toFixed(1)} 410)" d="${word.d}"/>
  </svg>`;
  // The vector drawing is rendered afresh for each size instead of shrinking one bitmap, so the
  // favicon gets its own antialiasing.
  for (const [name, size] of [
    ['logo.png', LOGO_SIZE],
    ['favicon.png', FAVICON_SIZE],
  ] as const) {
    const png = await snapshot(page, { html: svg(size), width: size, height: size, type: 'png' });
    write(join('logo', name), quantised(png));
  }
}

/**
 * The font faces are read and encoded once, then shared by all template pages.
 */
async function renderTemplates(page: Page): Promise<void> {
  const fonts = poppinsFaces();
  for (const { file, kind, layout } of TEMPLATE_FILES) {
    const html = templatePage(kind, layout, fonts);
    write(
      join('image', file),
      await snapshot(page, { html, width: PAGE_WIDTH, height: PAGE_HEIGHT, type: 'png' }),
    );
  }
}

// `npx tsx scripts/assets/render_rasters.ts logo` renders one group; no argument renders all.
const groups: Record<string, (page: Page) => Promise<void>> = {
  flags: renderFlags,
  check: renderCheckBadge,
  avatar: renderAvatar,
  placeholder: renderPlaceholder,
  logo: renderLogo,
  templates: renderTemplates,
};
/**
 * The names only filter: groups run in the order of the table above, so `logo flags` still draws
 * the flags first.
 */
const chosen = process.argv.slice(2);
const browser = await launchBrowser();
// The finally block closes chromium even when a group throws, so a failed run leaves no browser
// process behind.
try {
  // All groups draw on this one page, so each must be awaited before the next begins; run in
  // parallel, they would replace each other's content before the screenshot.
  const page = await browser.newPage();
  for (const [name, render] of Object.entries(groups)) {
    if (chosen.length === 0 || chosen.includes(name)) await render(page);
  }
  console.log(
    `rendered ${chosen.length === 0 ? Object.keys(groups).join(', ') : chosen.join(', ')}`,
  );
} finally {
  await browser.close();
}
