// Headless chromium for turning drawn SVG/HTML into bitmaps. The binary comes
// from CHROMIUM_PATH or from the first `chromium`/`chromium-browser` on PATH,
// so the script runs on any machine that has a system chromium.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

function findChromium(): string {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) return fromEnv;
  const names = ['chromium', 'chromium-browser', 'google-chrome'];
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this directory; keep looking
      }
    }
  }
  throw new Error('chromium not found: put it on PATH or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface Snapshot {
  html: string;
  width: number;
  height: number;
  type: 'png' | 'jpeg';
}

/** Renders a full page of `html` at exactly width × height CSS pixels. */
export async function snapshot(
  page: Page,
  { html, width, height, type }: Snapshot,
): Promise<Buffer> {
  await page.setViewportSize({ width, height });
  const body = `<!doctype html><html><head><meta charset="utf-8"><style>
    html, body { margin: 0; padding: 0; width: ${width}px; height: ${height}px; overflow: hidden; background: transparent; }
  </style></head><body>${html}</body></html>`;
  await page.setContent(body, { waitUntil: 'load' });
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  return type === 'png'
    ? page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width, height } })
    : page.screenshot({ type: 'jpeg', quality: 85, clip: { x: 0, y: 0, width, height } });
}
