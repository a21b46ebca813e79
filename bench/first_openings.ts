/**
 * First and warm openings of four screens in headless chromium at 4x CPU throttle: the time from
 * the tap that opens the screen to the first frame that shows its content. A first opening runs
 * in a fresh browser context (nothing cached, no screen code loaded), the warm opening is the
 * next one in the same page. Goal: each first opening at most its warm opening plus 50 ms.
 * It reports; it is not a test, and it builds the e2e app into a temporary folder of its own.
 */
import type { Locator, Page } from 'playwright-core';
import { hook, topScreen, type TestApp } from '../e2e/support/app';
import { openSignedIn } from '../e2e/support/session';
import { median, withBenchApp } from './support/bench_app';
import { customerRows, showCustomerList } from './support/customer_list';

const cpuThrottle = 4;
const allowanceMs = 50;
const runs = Math.max(1, Number(process.env.OPENING_RUNS ?? 5));

interface ScreenCase {
  name: string;
  /** Brings up the screen the tap starts from, with its content. */
  start(page: Page): Promise<void>;
  /** Does what comes before the tap (a row's menu) and gives the control that is tapped. */
  opener(page: Page): Promise<Locator>;
  /** What the opened screen shows once it is there. */
  ready: string;
}

const rowMenuEntry = (row: string, entry: string) => async (page: Page) => {
  await topScreen(page).locator(row).first().click();
  const item = page.getByRole('menuitem', { name: entry });
  await item.waitFor();
  return item;
};

const titleBarButton = (label: string) => async (page: Page) => {
  const button = topScreen(page).getByRole('button', { name: label, exact: true });
  await button.waitFor();
  return button;
};

const openList = (route: string) => async (page: Page) => {
  await hook(page, 'open', route);
  await topScreen(page).getByRole('listitem').first().waitFor();
};

const screens: readonly ScreenCase[] = [
  {
    name: 'invoice details (20-page PDF)',
    start: openList('/invoice'),
    opener: rowMenuEntry('.document-row', 'View details'),
    ready: 'canvas[data-page="1"][data-drawn="true"]',
  },
  {
    name: 'customer details',
    start: showCustomerList,
    opener: async (page) => {
      await customerRows(page).first().click();
      const item = page.getByRole('menuitem', { name: 'View details' });
      await item.waitFor();
      return item;
    },
    ready: '.customer-details-header',
  },
  {
    name: 'role editor',
    start: openList('/role-screen'),
    opener: titleBarButton('Add Roles'),
    ready: '.create-roles-body',
  },
  {
    name: 'expense form',
    start: openList('/expanses'),
    opener: titleBarButton('Add Expenses'),
    ready: '.add-expenses-form',
  },
];

/** Taps `control` in the page and resolves with the time to the first frame showing `ready`. */
async function tapUntilShown(control: Locator, ready: string): Promise<number> {
  return control.evaluate(
    (element, selector) =>
      new Promise<number>((resolve, reject) => {
        const top = () =>
          [
            ...document.querySelectorAll(
              'section.nav-page:not(.nav-covered):not([data-state="leaving"])',
            ),
          ].at(-1);
        const start = performance.now();
        (element as HTMLElement).click();
        const poll = () => {
          if (top()?.querySelector(selector)) resolve(performance.now() - start);
          else if (performance.now() - start > 60_000) reject(new Error(`${selector} never shown`));
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
    ready,
  );
}

async function measureOnce(app: TestApp, screen: ScreenCase): Promise<[number, number]> {
  const { page, context } = await openSignedIn(app, 'admin');
  try {
    // tsx names the functions it compiles through a helper the page does not have.
    await page.evaluate('globalThis.__name = (fn) => fn');
    await page.getByTestId('home-screen').last().waitFor();
    await screen.start(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    const first = await tapUntilShown(await screen.opener(page), screen.ready);
    await hook(page, 'back');
    await page.waitForFunction(
      () => document.querySelectorAll('section.nav-page[data-state="leaving"]').length === 0,
    );
    const warm = await tapUntilShown(await screen.opener(page), screen.ready);
    return [first, warm];
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await withBenchApp('first-openings', async (app) => {
    console.log(`Screen openings at ${cpuThrottle}x CPU throttle, median of ${runs} run(s):`);
    console.log(`  ${'screen'.padEnd(30)}    first     warm  first − warm`);
    for (const screen of screens) {
      const firsts: number[] = [];
      const warms: number[] = [];
      for (let run = 0; run < runs; run++) {
        app.backOffice.reset();
        const [first, warm] = await measureOnce(app, screen);
        firsts.push(first);
        warms.push(warm);
      }
      const [first, warm] = [median(firsts), median(warms)];
      const met = first <= warm + allowanceMs;
      console.log(
        `  ${screen.name.padEnd(30)} ${`${first.toFixed(0)} ms`.padStart(8)} ` +
          `${`${warm.toFixed(0)} ms`.padStart(8)} ${`${(first - warm).toFixed(0)} ms`.padStart(9)}` +
          `  (goal ≤ ${allowanceMs} ms: ${met ? 'goal met' : 'goal missed'})`,
      );
      console.log(
        `  ${''.padEnd(30)} first: ${firsts.map((ms) => ms.toFixed(0)).join(', ')}; ` +
          `warm: ${warms.map((ms) => ms.toFixed(0)).join(', ')}`,
      );
    }
  });
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
