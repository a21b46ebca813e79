/**
 * The production build's start in headless chromium at 1x and 4x CPU throttle, beside a React hello-world
 * built by the same Vite config and served the same way: the splash's first contentful paint
 * against the hello-world's, and how long after the splash's 2-second hold ends the sign-in form
 * is there to take input. Each run is a fresh browser context (nothing cached).
 * Goals: splash first paint at most 1.2 times the hello-world's; the sign-in form at most 100 ms
 * after the hold ends. It reports; it is not a test.
 */
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { serveStatic } from '../testing/static_server';
import type { TestApp } from '../e2e/support/app';
import { buildHelloWorld } from './support/hello_world';
import { median, withBenchApp } from './support/bench_app';

const rates = [1, 4];
const runs = Math.max(1, Number(process.env.START_RUNS ?? 5));
const paintGoalRatio = 1.2;
const signInGoalMs = 100;

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

async function throttled(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The page's first contentful paint, once the browser has recorded it. */
async function firstPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) ?? Number.NaN;
}

/**
 * Records in the page when the splash's hold ends (its page starts leaving) and when the sign-in
 * form first has its e-mail field in a frame.
 */
function recordHandOver(): void {
  const times: { holdEnd?: number; form?: number } = {};
  (globalThis as { __start?: typeof times }).__start = times;
  new MutationObserver(() => {
    if (
      times.holdEnd === undefined &&
      document.querySelector('[data-route="/"][data-state="leaving"]')
    )
      times.holdEnd = performance.now();
    const field = document.querySelector('[data-route="/login"] input[inputmode="email"]');
    if (times.holdEnd !== undefined && times.form === undefined && field) {
      times.form = Number.NaN;
      requestAnimationFrame(() => (times.form = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

async function helloRun(context: BrowserContext, origin: string, rate: number): Promise<number> {
  const page = await context.newPage();
  await throttled(page, rate);
  await page.goto(origin);
  return firstPaint(page);
}

async function appRun(app: TestApp, rate: number): Promise<[number, number]> {
  const context = await app.browser.newContext(phone);
  // Onboarded and signed out: the splash hands over to the sign-in screen.
  await context.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.onboardingComplete', 'true'),
  );
  await context.addInitScript(recordHandOver);
  const page = await context.newPage();
  await throttled(page, rate);
  await page.goto(app.appOrigin);
  try {
    const handle = await page.waitForFunction(
      () => {
        const times = (globalThis as { __start?: { holdEnd?: number; form?: number } }).__start;
        return times?.holdEnd !== undefined && times.form !== undefined && !Number.isNaN(times.form)
          ? times.form - times.holdEnd
          : undefined;
      },
      undefined,
      { timeout: 30_000 },
    );
    const signIn = (await handle.jsonValue()) ?? Number.NaN;
    // Read once the splash is gone: a splash that faded in may have left no paint entry at all.
    const paint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    return [paint, signIn];
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await withBenchApp(
    'start-up',
    async (app) => {
      // Inside the project, so that the hello-world finds the app's React.
      const helloRoot = resolve('node_modules/.cache/start-up-bench');
      const hello = await serveStatic(await buildHelloWorld(helloRoot));
      try {
        console.log(`Start-up, median of ${runs} run(s) each:`);
        for (const rate of rates) {
          const helloPaints: number[] = [];
          const appPaints: number[] = [];
          const signIns: number[] = [];
          // Interleaved, so that a busy moment of the machine falls on both alike.
          for (let run = 0; run < runs; run++) {
            const context = await app.browser.newContext(phone);
            helloPaints.push(await helloRun(context, hello.origin, rate));
            await context.close();
            const [paint, signIn] = await appRun(app, rate);
            appPaints.push(paint);
            signIns.push(signIn);
          }
          const recorded = appPaints.filter((ms) => !Number.isNaN(ms));
          const [base, splash, signIn] = [median(helloPaints), median(recorded), median(signIns)];
          const ratio = splash / base;
          const mark = (met: boolean) => (met ? 'goal met' : 'goal missed');
          console.log(`  ${rate}x CPU:`);
          console.log(
            `    first paint: splash ${splash.toFixed(0)} ms, hello-world ${base.toFixed(0)} ms = ` +
              `${ratio.toFixed(2)} times (goal ≤ ${paintGoalRatio}: ${mark(ratio <= paintGoalRatio)}); ` +
              `splash paint recorded in ${recorded.length} of ${runs} runs`,
          );
          console.log(
            `    sign-in form ${signIn.toFixed(0)} ms after the hold ends ` +
              `(goal ≤ ${signInGoalMs} ms: ${mark(signIn <= signInGoalMs)}); ` +
              `runs: ${signIns.map((ms) => ms.toFixed(0)).join(', ')}`,
          );
        }
      } finally {
        await hello.stop();
        await rm(helloRoot, { recursive: true, force: true });
      }
    },
    'production',
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
