/**
 * Flings through the 2,000-row invoice list in headless chromium, as a finger would, and beside
 * it a plain static page holding the same 2,000 rows (the same markup and style sheets, served
 * the same way) as the baseline. Phone viewport (390 × 844 at 3 device pixels a pixel), 4x CPU
 * throttle, touch flings at about 4,000 px/s. Frame times and dropped frames come from the
 * browser's own trace, so nothing in the page measures itself. Prints p50 and p95 frame time,
 * the share of dropped frames and the JS heap of both. Goals: p95 ≤ 16.7 ms, ≤ 1 % dropped,
 * heap ≤ 30 MB. It reports; it is not a test, and it builds the e2e app into a temporary folder
 * of its own so it never disturbs a test run.
 *
 * Before the measured flings the app's list pages in all its rows (unthrottled), and the static
 * page is written from the rows the app drew. BENCH_FLINGS (16) and BENCH_ROWS (2000) change the
 * run; BENCH_DEBUG=1 also prints how many display frames had each outcome.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { growInvoices } from '../testing/backoffice/grow_invoices';
import { hook, topScreen } from '../e2e/support/app';
import { withBenchApp } from './support/bench_app';
import { openSignedIn } from '../e2e/support/session';
import { loadedRows, scrollToEnd, scrollToTop } from '../e2e/support/lists';
import {
  frameFigures,
  busiestRenderer,
  outcomeTable,
  startFrameTrace,
  type FrameFigures,
} from './support/frame_trace';
import { touchFling } from './support/touch_fling';

const rowCount = Number(process.env.BENCH_ROWS ?? 2000);
const cpuThrottle = 4;
const flingSpeedPxPerS = 4000;
const flings = Number(process.env.BENCH_FLINGS ?? 16);
/** Time for a fling to run out before the next finger comes down. */
const flingPauseMs = 1500;
const frameGoalMs = 16.7;
const droppedGoalShare = 0.01;
const heapGoalBytes = 30 * 1024 * 1024;
const staticPage = 'static_invoice_list.html';

/**
 * Scrolls to the end until every row is loaded (unthrottled; this is set-up, not measured). Rows
 * measured taller than their estimate can leave the list just short of its end, so a scroll that
 * brings no page is followed by another, as a finger would.
 */
async function loadEveryRow(page: Page, list: Locator): Promise<void> {
  const grew = (before: number) =>
    page
      .waitForFunction(
        (count) =>
          Number(
            document
              .querySelector('section.nav-page:not(.nav-covered) .paged-list-view-row')
              ?.getAttribute('aria-setsize'),
          ) > count,
        before,
        { timeout: 1_000 },
      )
      .then(
        () => true,
        () => false,
      );
  for (let loaded = await loadedRows(list), tries = 0; loaded < rowCount; tries++) {
    if (tries > 2 * rowCount) throw new Error(`the list stopped paging at ${loaded} rows`);
    await scrollToEnd(list);
    if (await grew(loaded)) loaded = await loadedRows(list);
  }
  await scrollToTop(list);
}

/** The rows as the app drew them (each row's markup by position), read a screen at a time. */
async function rowMarkup(page: Page, list: Locator): Promise<string[]> {
  const markup = new Map<number, string>();
  for (let step = 0; step < 10_000 && markup.size < rowCount; step++) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const seen = await list
      .getByRole('listitem')
      .evaluateAll((items) =>
        items.map((item) => [Number(item.getAttribute('aria-posinset')), item.innerHTML] as const),
      );
    for (const [position, html] of seen) markup.set(position, html);
    await list.evaluate((element) => {
      const scroller = element.parentElement;
      if (scroller) scroller.scrollTop += scroller.clientHeight;
    });
  }
  await scrollToTop(list);
  return Array.from({ length: rowCount }, (_, index) => markup.get(index + 1) ?? '');
}

interface PageLook {
  rootAttributes: [string, string][];
  bodyAttributes: [string, string][];
  styleSheets: string[];
  styles: string[];
  scroller: { left: number; top: number; width: number; height: number };
}

/** The app page's style sheets, theme (on the root element) and the list's place on screen. */
function pageLook(page: Page, list: Locator): Promise<PageLook> {
  return list.evaluate((element) => {
    const rect = (element.parentElement ?? element).getBoundingClientRect();
    return {
      rootAttributes: [...document.documentElement.attributes].map(
        (a) => [a.name, a.value] as [string, string],
      ),
      bodyAttributes: [...document.body.attributes].map(
        (a) => [a.name, a.value] as [string, string],
      ),
      styleSheets: [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
        (link) => link.getAttribute('href') ?? '',
      ),
      styles: [...document.querySelectorAll('style')].map((style) => style.textContent),
      scroller: { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
    };
  });
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const attributeText = (attributes: readonly [string, string][]) =>
  attributes.map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`).join('');

/** A page with no script: every row in the document, in the list's place, with the app's styles. */
function staticListHtml(look: PageLook, rows: readonly string[]): string {
  const { left, top, width, height } = look.scroller;
  return [
    '<!doctype html>',
    `<html${attributeText(look.rootAttributes)}>`,
    '<head><meta charset="UTF-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />',
    ...look.styleSheets.map((href) => `<link rel="stylesheet" href="${escapeAttribute(href)}" />`),
    ...look.styles.map((css) => `<style>${css}</style>`),
    '<style>.bench-static-list{position:fixed;' +
      `left:${left}px;top:${top}px;width:${width}px;height:${height}px}</style>`,
    `</head><body${attributeText(look.bodyAttributes)}>`,
    '<div class="paged-list-view bench-static-list">',
    '<ul class="paged-list-view-rows" aria-label="Invoice List">',
    ...rows.map((html) => `<li>${html}</li>`),
    '</ul></div></body></html>',
  ].join('\n');
}

interface Figures extends FrameFigures {
  heapBytes: number;
}

/** Flings down the list at the throttled CPU while the browser traces its frames. */
async function measure(page: Page, cdp: CDPSession, scroller: Locator): Promise<Figures> {
  const rect = await scroller.evaluate((element) => {
    element.scrollTop = 0;
    const r = element.getBoundingClientRect();
    return { x: r.left + r.width / 2, top: r.top, bottom: r.bottom };
  });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  const stopTrace = await startFrameTrace(cdp);
  const y = rect.bottom - 40;
  const distancePx = Math.min(600, y - rect.top - 40);
  for (let fling = 0; fling < flings; fling++) {
    await touchFling(cdp, { x: rect.x, y, distancePx, speedPxPerS: flingSpeedPxPerS });
    await new Promise((resolve) => setTimeout(resolve, flingPauseMs));
  }
  const events = await stopTrace();
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const pid = busiestRenderer(events);
  if (pid === undefined) throw new Error('the trace holds no frames');
  if (process.env.BENCH_DEBUG) console.log(outcomeTable(events, pid));
  return { ...frameFigures(events, pid), heapBytes };
}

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
const mark = (met: boolean): string => (met ? 'met' : 'MISSED');

function report(name: string, figures: Figures, scrolledPx: number): void {
  const p50 = percentile(figures.frameTimesMs, 0.5);
  const p95 = percentile(figures.frameTimesMs, 0.95);
  const droppedShare = figures.frames === 0 ? 0 : figures.dropped / figures.frames;
  console.log(`${name}  (${Math.round(scrolledPx).toLocaleString('en')} px scrolled)`);
  console.log(
    `  frame time: p50 ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms ` +
      `(goal ≤ ${frameGoalMs} ms: ${mark(p95 <= frameGoalMs)}), longest ${Math.max(0, ...figures.frameTimesMs).toFixed(1)} ms`,
  );
  console.log(
    `  frames: ${figures.frames}, ${figures.dropped} dropped = ${(droppedShare * 100).toFixed(1)} % ` +
      `(goal ≤ ${droppedGoalShare * 100} %: ${mark(droppedShare <= droppedGoalShare)}), ` +
      `${figures.partial} presented without the page's update`,
  );
  console.log(
    `  JS heap after GC: ${mb(figures.heapBytes)} (goal ≤ ${mb(heapGoalBytes)}: ${mark(figures.heapBytes <= heapGoalBytes)})`,
  );
}

async function main(): Promise<void> {
  await withBenchApp('invoice-list', async (app, outDir) => {
    growInvoices(app.backOffice.store, rowCount);
    const { page, context } = await openSignedIn(app, 'admin');
    // tsx names the functions it compiles through a helper the page does not have.
    await context.addInitScript('globalThis.__name = (fn) => fn');
    await page.evaluate('globalThis.__name = (fn) => fn');
    await hook(page, 'open', '/invoice');
    const list = topScreen(page).getByRole('list', { name: 'Invoice List' });
    await list.getByRole('listitem').first().waitFor({ timeout: 30_000 });
    await loadEveryRow(page, list);
    const rows = await rowMarkup(page, list);
    const look = await pageLook(page, list);
    await writeFile(join(outDir, staticPage), staticListHtml(look, rows));

    const appScroller = list.locator('xpath=..');
    const appCdp = await context.newCDPSession(page);
    const windowed = await measure(page, appCdp, appScroller);
    const windowedPx = await appScroller.evaluate((element) => element.scrollTop);
    await page.close();

    const plain = await context.newPage();
    await plain.goto(`${app.appOrigin}/${staticPage}`);
    const plainScroller = plain.locator('.bench-static-list');
    const baseline = await measure(plain, await context.newCDPSession(plain), plainScroller);
    const baselinePx = await plainScroller.evaluate((element) => element.scrollTop);

    console.log(
      `${rowCount} invoice rows, ${flings} touch flings at ${flingSpeedPxPerS} px/s, ` +
        `${cpuThrottle}x CPU throttle, 390 × 844 at DSF 3`,
    );
    report('windowed invoice list (the app)', windowed, windowedPx);
    report('static list of the same rows (baseline)', baseline, baselinePx);
  });
}

// Only an error sets a failing exit code; a missed goal is just printed.
void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
