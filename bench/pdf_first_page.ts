/**
 * Opens an invoice's details screen from its row menu in headless chromium at 4x CPU throttle
 * and prints the time from the tap on "View details" to the first page of the invoice's
 * 20-page PDF drawn on its canvas. Goal: 1.5 s or less. It reports; it is not a test, and it
 * builds the e2e app into a temporary folder of its own so it never disturbs a test run.
 */
import { hook, topScreen } from '../e2e/support/app';
import { openSignedIn } from '../e2e/support/session';
import { median, withBenchApp } from './support/bench_app';

const cpuThrottle = 4;
const goalMs = 1500;
const runs = 5;

async function main(): Promise<void> {
  await withBenchApp('pdf-first-page', async (app) => {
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
  });
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
