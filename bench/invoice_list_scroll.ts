/**
 * Scrolls a 2,000-row invoice list from top to bottom in headless chromium at 4x CPU throttle,
 * the list paging in as it goes, and prints the 95th-percentile frame time and the JS heap.
 * Goals: p95 at or under 16.7 ms, heap at or under 30 MB. It reports; it is not a test, and it
 * builds the e2e app into a temporary folder of its own so it never disturbs a test run.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startBackOffice } from '../testing/backoffice/index';
import { growInvoices } from '../testing/backoffice/grow_invoices';
import { serveStatic } from '../testing/static_server';
import { launchChromium } from '../e2e/support/chromium';
import { hook, type TestApp } from '../e2e/support/app';
import { openSignedIn } from '../e2e/support/session';

const rowCount = 2000;
const cpuThrottle = 4;
const frameGoalMs = 16.7;
const heapGoalBytes = 30 * 1024 * 1024;
/** How far each frame scrolls: a brisk, steady fling. */
const scrollStepPx = 200;
/**
 * Caps the first scrolling pass. When it runs out, the page still resolves with the frames
 * gathered so far, so the figures print instead of the run failing.
 */
const runLimitMs = 240_000;

/**
 * Nearest-rank percentile on a sorted copy, so the caller's frame order is kept. For 20 values and
 * a share of 0.95 the index is ceil(19) - 1 = 18, the 19th smallest; for 4 values and 0.5 it is 1,
 * the lower of the middle two. An empty list gives 0.
 */
function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const verdict = (met: boolean): string => (met ? 'goal met' : 'goal missed');

/**
 * What the first pass hands back from the page to Node: plain data, since it is serialized on the
 * way. `rows` is the number of row elements found on the last frame.
 */
interface ScrollRun {
  frames: number[];
  rows: number;
  elapsedMs: number;
}

async function main(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'invoice-list-bench-'));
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
    // Does nothing because the `finally` block below shuts down the browser, the server and the
    // back office itself.
    stop: async () => undefined,
  };
  try {
    // The store is filled before sign-in, so the list has all its rows to page through from its
    // first request.
    growInvoices(backOffice.store, rowCount);
    const { page } = await openSignedIn(app, 'admin');
    const cdp = await page.context().newCDPSession(page);
    // Set only after sign-in, so signing in runs at full speed while opening the list and both
    // scrolling passes are slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    await hook(page, 'open', '/invoice');
    await page.locator('.paged-list-view-row').first().waitFor({ timeout: 30_000 });

    // tsx names the functions it compiles through a helper the page does not have.
    await page.evaluate('globalThis.__name = (fn) => fn');
    // This function runs inside the page and cannot see this module's constants, hence the
    // argument object that carries them in.
    const run = await page.evaluate(
      ({ total, step, limit }) =>
        new Promise<ScrollRun>((resolve) => {
          const frames: number[] = [];
          const start = performance.now();
          let last = start;
          const tick = (now: number) => {
            frames.push(now - last);
            last = now;
            // Looked up afresh on each frame, so a list element that is replaced or not there yet
            // is handled; without one, the loop just waits for the next frame.
            const list = document.querySelector<HTMLElement>(
              'section.nav-page:not(.nav-covered) .paged-list-view',
            );
            const rows = list?.querySelectorAll('.paged-list-view-row').length ?? 0;
            if (list) list.scrollTop += step;
            // One pixel of slack, because `scrollTop` can be fractional and the sum may never
            // reach exactly 0.
            const atEnd = list
              ? list.scrollHeight - list.scrollTop - list.clientHeight <= 1
              : false;
            // Both conditions are needed: the bottom is also reached whenever scrolling outruns
            // paging, and the last rows can be loaded before they have been scrolled past.
            if ((rows >= total && atEnd) || now - start > limit) {
              resolve({ frames, rows, elapsedMs: now - start });
              return;
            }
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      { total: rowCount, step: scrollStepPx, limit: runLimitMs },
    );

    // A second pass over the loaded list separates the cost of scrolling from that of paging.
    await page.evaluate(() => {
      const list = document.querySelector<HTMLElement>(
        'section.nav-page:not(.nav-covered) .paged-list-view',
      );
      if (list) list.scrollTop = 0;
    });
    const again = await page.evaluate(
      ({ step }) =>
        new Promise<number[]>((resolve) => {
          const frames: number[] = [];
          let last = performance.now();
          const tick = (now: number) => {
            frames.push(now - last);
            last = now;
            const list = document.querySelector<HTMLElement>(
              'section.nav-page:not(.nav-covered) .paged-list-view',
            );
            if (!list) return resolve(frames);
            list.scrollTop += step;
            if (list.scrollHeight - list.scrollTop - list.clientHeight <= 1) return resolve(frames);
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      { step: scrollStepPx },
    );
    const heapBefore = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    // Collecting first leaves out garbage from scrolling, so the goal is judged on memory still
    // held.
    await cdp.send('HeapProfiler.collectGarbage');
    const heapAfter = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const pages = backOffice.requests().filter((r) => r.path === '/api/mobile/invoices').length;
    // The first entry runs from the start of the script to its first callback, not from frame to
    // frame, so it is left out.
    const frames = run.frames.slice(1);
    const p95 = percentile(frames, 0.95);
    const slow = frames.filter((ms) => ms > frameGoalMs).length;

    console.log(`invoice list scroll at ${cpuThrottle}x CPU throttle`);
    console.log(
      `rows: ${run.rows} of ${rowCount} in ${pages} pages, ${(run.elapsedMs / 1000).toFixed(1)} s`,
    );
    console.log(
      `frames: ${frames.length}, p95 ${p95.toFixed(1)} ms (goal ≤ ${frameGoalMs} ms: ${verdict(p95 <= frameGoalMs)}), ` +
        `median ${percentile(frames, 0.5).toFixed(1)} ms, longest ${Math.max(...frames).toFixed(1)} ms, ` +
        `${slow} over ${frameGoalMs} ms`,
    );
    console.log(
      `JS heap: ${mb(heapAfter)} after GC (goal ≤ ${mb(heapGoalBytes)}: ${verdict(heapAfter <= heapGoalBytes)}), ` +
        `${mb(heapBefore)} before`,
    );
    const steady = again.slice(1);
    console.log(
      `scrolling the loaded list again: p95 ${percentile(steady, 0.95).toFixed(1)} ms over ${steady.length} frames`,
    );
    if (run.rows < rowCount) console.log('the run stopped before the list reached its end');
  } finally {
    await browser.close();
    await Promise.all([server.stop(), backOffice.stop()]);
    // Removed last, once the server that reads from this folder has stopped.
    await rm(outDir, { recursive: true, force: true });
  }
}

// Only an error sets a failing exit code; a missed goal is just printed.
void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
