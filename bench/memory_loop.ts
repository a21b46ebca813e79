/**
 * Opens and closes each of a few screens many times in headless chromium at the phone viewport
 * and prints how much memory the page holds more per open-and-close, read after a forced garbage
 * collection: the invoice details screen with its PDF, the customer details screen, the role
 * editor and the expense form, beside the settings screen, which holds almost nothing. Goal for
 * the PDF screen: at most 2 KB per loop. It reports; it is not a test, and it builds the e2e app
 * into a temporary folder of its own so it never disturbs a test run. MEMORY_LOOPS sets the
 * number of measured loops (default 30).
 *
 * Three figures per screen: V8's used heap; the objects the page holds, from heap snapshots,
 * without compiled code (which grows while the engine optimises a loop it keeps running, and
 * which it drops on its own) and without array buffer data; and the array buffer data alone
 * (file bytes, which live outside the JS heap).
 */
import type { CDPSession, Page } from 'playwright-core';
import { hook, topScreen } from '../e2e/support/app';
import { openSignedIn } from '../e2e/support/session';
import { withBenchApp } from './support/bench_app';
import { customerRows, showCustomerList } from './support/customer_list';

const loops = Number(process.env.MEMORY_LOOPS ?? 30);
/** Loops run before the first reading, so that code, fonts and caches are in place. */
const warmUpLoops = 10;
const pdfGoalKb = 2;

interface LoopedScreen {
  readonly name: string;
  /** Brings the app to where one tap or one route opens the screen. */
  readonly prepare?: (page: Page) => Promise<void>;
  /** Opens the screen and waits until it shows what it loads. */
  readonly open: (page: Page) => Promise<void>;
}

/** Opens the first row's menu entry on the screen on top. */
async function fromRowMenu(page: Page, row: string, entry: string): Promise<void> {
  await topScreen(page).locator(row).first().click();
  await page.getByRole('menuitem', { name: entry }).click();
}

async function openRoute(page: Page, name: string): Promise<void> {
  await hook(page, 'open', name);
}

const screens: readonly LoopedScreen[] = [
  {
    name: 'invoice details (PDF)',
    prepare: (page) => openRoute(page, '/invoice'),
    open: async (page) => {
      await fromRowMenu(page, '.document-row', 'View details');
      await topScreen(page).locator('canvas[data-page="1"][data-drawn="true"]').waitFor();
    },
  },
  {
    name: 'customer details',
    prepare: showCustomerList,
    open: async (page) => {
      await customerRows(page).first().click();
      await page.getByRole('menuitem', { name: 'View details' }).click();
      await topScreen(page).getByText('Total Amount').waitFor();
    },
  },
  {
    name: 'role editor',
    open: async (page) => {
      await openRoute(page, '/createRoles?update=0');
      await topScreen(page).getByText('Select all permissions').waitFor();
    },
  },
  {
    name: 'expense form',
    open: async (page) => {
      await openRoute(page, '/addExpanses?update=0');
      await topScreen(page)
        .getByRole('combobox', { name: /^Category/ })
        .waitFor();
    },
  },
  {
    name: 'settings (baseline)',
    open: async (page) => {
      await openRoute(page, '/setting');
      await topScreen(page).getByRole('heading', { name: 'Settings' }).waitFor();
    },
  },
];

/** Closes the screen on top and waits until the stack is back to `depth` with no page leaving. */
async function close(page: Page, depth: number): Promise<void> {
  await hook(page, 'back');
  await page.waitForFunction((expected) => {
    const app = (globalThis as unknown as { __app: { stackKinds(): string[] } }).__app;
    return (
      app.stackKinds().length === expected &&
      document.querySelector('section.nav-page[data-state="leaving"]') === null
    );
  }, depth);
}

const stackDepth = (page: Page) => hook(page, 'stackKinds').then((kinds) => kinds.length);

interface HeapFigures {
  /** V8's used heap, compiled code included. */
  readonly used: number;
  /** Objects and DOM held, without compiled code and array buffer data. */
  readonly held: number;
  readonly buffers: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Sums a heap snapshot's node sizes by what they are. */
function sizesOf(snapshot: HeapSnapshot): { held: number; buffers: number } {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  let held = 0;
  let buffers = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    const kind = types[snapshot.nodes[node + (type ?? 0)] ?? 0];
    const bytes = snapshot.nodes[node + (size ?? 0)] ?? 0;
    if (kind === 'code') continue;
    if (snapshot.strings[snapshot.nodes[node + (name ?? 0)] ?? 0] === 'system / JSArrayBufferData')
      buffers += bytes;
    else held += bytes;
  }
  return { held, buffers };
}

/** What the page holds, after garbage collection. */
async function heapAfterGc(cdp: CDPSession): Promise<HeapFigures> {
  // A second collection takes what the first one's finalizers let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return { used: usedSize, ...sizesOf(JSON.parse(chunks.join('')) as HeapSnapshot) };
}

async function growthPerLoop(
  page: Page,
  cdp: CDPSession,
  screen: LoopedScreen,
): Promise<HeapFigures> {
  await screen.prepare?.(page);
  const depth = await stackDepth(page);
  for (let run = 0; run < warmUpLoops; run++) {
    await screen.open(page);
    await close(page, depth);
  }
  const before = await heapAfterGc(cdp);
  for (let run = 0; run < loops; run++) {
    await screen.open(page);
    await close(page, depth);
  }
  const after = await heapAfterGc(cdp);
  // Back to the main screen alone, so the next screen starts from the same place.
  while ((await stackDepth(page)) > 1) await close(page, (await stackDepth(page)) - 1);
  const perLoop = (key: keyof HeapFigures) => (after[key] - before[key]) / loops / 1024;
  return { used: perLoop('used'), held: perLoop('held'), buffers: perLoop('buffers') };
}

async function main(): Promise<void> {
  await withBenchApp('memory-loop', async (app) => {
    const { page } = await openSignedIn(app, 'admin');
    await page.locator('.navbar-bottom-bar').waitFor();
    // tsx names the functions it compiles through a helper the page does not have.
    await page.evaluate('globalThis.__name = (fn) => fn');
    const cdp = await page.context().newCDPSession(page);
    const rows: [string, HeapFigures][] = [];
    for (const screen of screens) rows.push([screen.name, await growthPerLoop(page, cdp, screen)]);

    const kb = (value: number) => value.toFixed(1).padStart(13);
    console.log(
      `Growth per open and close, after garbage collection (${loops} loops after ${warmUpLoops} to warm up), KB per loop:`,
    );
    console.log(`  ${'screen'.padEnd(22)}  V8 used heap  held objects  array buffers`);
    for (const [name, figures] of rows) {
      console.log(
        `  ${name.padEnd(22)}${kb(figures.used)}${kb(figures.held)}${kb(figures.buffers)}`,
      );
    }
    const pdf = rows[0]?.[1].held ?? 0;
    const baseline = rows.at(-1)?.[1].held ?? 0;
    console.log(
      `\nPDF screen: it holds ${pdf.toFixed(1)} KB more per loop, the settings screen ` +
        `${baseline.toFixed(1)} KB (goal ≤ ${pdfGoalKb} KB: ${pdf <= pdfGoalKb ? 'goal met' : 'goal missed'})`,
    );
  });
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
