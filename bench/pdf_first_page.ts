/**
 * Opens an invoice's details screen from its row menu in headless chromium at 4x CPU throttle
 * and prints the time from the tap on "View details" to the first page of the invoice's
 * 20-page PDF drawn on its canvas. Goal: 1.5 s or less. It reports; it is not a test, and it
 * builds the e2e app into a temporary folder of its own so it never disturbs a test run.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startBackOffice } from '../testing/backoffice/index';
import { serveStatic } from '../testing/static_server';
import { launchChromium } from '../e2e/support/chromium';
import { hook, topScreen, type TestApp } from '../e2e/support/app';
import { openSignedIn } from '../e2e/support/session';

const cpuThrottle = 4;
const goalMs = 1500;
const runs = 5;

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

async function main(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'pdf-first-page-bench-'));
  await build({ mode: 'e2e', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const [backOffice, server, browser] = await Promise.all([
    startBackOffice(),
    serveStatic(outDir),
    launchChromium(),
  ]);
  const app: TestApp = {
    browser,
    backOffice,
    appOrigin: server.origin,
    stop: async () => undefined,
  };
  try {
    const { page } = await openSignedIn(app, 'admin');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    await hook(page, 'open', '/invoice');
    // tsx names the functions it compiles through a helper the page does not have.
    await page.evaluate('globalThis.__name = (fn) => fn');

    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      await topScreen(page).locator('.document-row').first().click();
      const entry = page.getByRole('menuitem', { name: 'View details' });
      await entry.waitFor();
      const ms = await page.evaluate(
        () =>
          new Promise<number>((resolve, reject) => {
            const item = [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')].find(
              (element) => element.textContent?.trim() === 'View details',
            );
            if (!item) return reject(new Error('no "View details" entry'));
            const start = performance.now();
            item.click();
            const poll = () => {
              const drawn = document.querySelector(
                'section.nav-page:not(.nav-covered) canvas[data-page="1"][data-drawn="true"]',
              );
              if (drawn) resolve(performance.now() - start);
              else if (performance.now() - start > 60_000) reject(new Error('no page drawn'));
              else requestAnimationFrame(poll);
            };
            requestAnimationFrame(poll);
          }),
      );
      times.push(ms);
      await hook(page, 'back');
      await topScreen(page).locator('.document-row').first().waitFor();
    }
    const first = times[0] ?? 0;
    const typical = median(times);
    console.log(`PDF first page (20-page invoice) at ${cpuThrottle}x CPU throttle`);
    console.log(`runs: ${times.map((ms) => ms.toFixed(0)).join(', ')} ms`);
    console.log(
      `first run (worker and viewer code fetched): ${first.toFixed(0)} ms; ` +
        `median ${typical.toFixed(0)} ms (goal ≤ ${goalMs} ms: ` +
        `${typical <= goalMs ? 'goal met' : 'goal missed'})`,
    );
  } finally {
    await browser.close();
    await Promise.all([server.stop(), backOffice.stop()]);
    await rm(outDir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
