/*
 * Browser tests of the screen that draws an invoice's or an estimate's PDF on canvases, one for
 * each page, and shares it as a file. A test opens the main screen, goes through a list's row menu
 * to the details, then checks what was drawn, what the share sheet was handed and which requests
 * the back office received. A failing or odd reply has to be queued before the tap that sends its
 * request, and the share recorder has to be in place before Share is tapped.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, topScreen, testAppPerFile } from './support/app';
import { settle } from './support/axe';
import { answerNextWith, noPdfReplies, openMainScreen, requestsTo } from './support/documents';

const app = testAppPerFile();

/**
 * `pages` has to equal the page count of the PDF the back office serves: the tests page up to it
 * and then look for "20 / 20" or "3 / 3". `title` names both the heading and the region that
 * scrolls.
 */
const kinds = {
  invoice: { list: '/invoice', title: 'Invoice Details', path: 'invoice-download', pages: 20 },
  estimate: { list: '/estimate', title: 'Estimate Details', path: 'estimate-download', pages: 3 },
} as const;
type Kind = keyof typeof kinds;

/**
 * Matches only once the canvas is marked as drawn, so waiting for it waits for the drawing and not
 * just for the element.
 */
const drawn = (page: Page, n: number) =>
  topScreen(page).locator(`canvas[data-page="${n}"][data-drawn="true"]`);

/** Whether the page's canvas holds more than a flat background. */
function hasInk(page: Page, n: number): Promise<boolean> {
  // The callback runs in the browser, and only after a drawn canvas for page `n` exists, since
  // `evaluate` waits for its locator to match.
  return drawn(page, n).evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    if (!context) return false;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const colours = new Set<number>();
    // A pixel takes four bytes (red, green, blue, alpha), so a step of 4 * 97 reads every 97th
    // pixel and always lands on a red byte. The three colours are packed into one number, white
    // giving 0xFFFFFF; alpha is left out.
    for (let i = 0; i + 2 < data.length; i += 4 * 97)
      colours.add(((data[i] ?? 0) << 16) | ((data[i + 1] ?? 0) << 8) | (data[i + 2] ?? 0));
    // At least three different sampled colours are needed: a blank canvas gives one, and a plain
    // block on a plain background gives two.
    return colours.size > 2;
  });
}

/** Opens the details of the row at `row` (0 is the top one) from its menu. */
async function viewDetailsOf(page: Page, row: number): Promise<void> {
  await topScreen(page).locator('.document-row').nth(row).click();
  await page.getByRole('menuitem', { name: 'View details' }).click();
}

/** Opens the list of the kind and the details of its row at `row`. */
async function openDetails(page: Page, kind: Kind, row = 0): Promise<void> {
  await hook(page, 'open', kinds[kind].list);
  await topScreen(page).locator('.document-row').first().waitFor();
  await viewDetailsOf(page, row);
}

/** The id of the row at `row` of the kind's list, as the back office shows it first. */
function idAt(kind: Kind, row: number): number {
  // The copy matters, because `sort` works in place and would reorder the back office's own store.
  // Ids 4, 9 and 7 become 9, 7, 4, so row 1 is id 7.
  const rows =
    kind === 'invoice'
      ? app.backOffice.store.documents.invoices
      : app.backOffice.store.documents.estimates;
  const id = [...rows].sort((a, b) => b.id - a.id)[row]?.id;
  if (id === undefined) throw new Error('no such row');
  return id;
}

/** What the browser's share sheet was handed once. */
interface Shared {
  names: string[];
  types: string[];
  sizes: number[];
  text?: string;
}

/** Makes the browser's share sheet record what it is handed. */
async function recordShares(page: Page): Promise<void> {
  // Patches the page that is loaded now: moving between screens inside the app keeps the recorder,
  // a full reload would drop it.
  await page.evaluate(() => {
    const shared: Shared[] = [];
    Object.assign(globalThis, { __shared: shared });
    Object.assign(navigator, {
      // True only when at least one file is offered: one PDF gives 1 > 0, while data without files
      // gives 0 > 0.
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: (data: ShareData) => {
        // Only names, types and sizes are kept, as plain values that can be passed from the
        // browser to the test; a File object cannot.
        shared.push({
          names: (data.files ?? []).map((f) => f.name),
          types: (data.files ?? []).map((f) => f.type),
          sizes: (data.files ?? []).map((f) => f.size),
          text: data.text,
        });
        return Promise.resolve();
      },
    });
  });
}

/**
 * Gives a snapshot of the list at the time of the call, so a test waiting for a share has to ask
 * again, by polling. Needs `recordShares` to have run on the same page.
 */
const shares = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __shared: Shared[] }).__shared);

describe.each(['invoice', 'estimate'] as const)('%s details', (kind) => {
  const { title, path, pages } = kinds[kind];

  it('draws the first page, pages on to the last, and shares the file', async () => {
    const { page } = await openMainScreen(app);
    const origins = new Set<string>();
    page.on('request', (request) => origins.add(new URL(request.url()).origin));
    await recordShares(page);
    await openDetails(page, kind);
    await topScreen(page).getByRole('heading', { name: title }).waitFor();
    await drawn(page, 1).waitFor();
    expect(await hasInk(page, 1)).toBe(true);
    // The screen may show before its page transition has ended; its size is read once it has.
    await settle(page);
    // The laid-out width in CSS pixels, transforms included, which is not the canvas's own pixel
    // width.
    const width = await drawn(page, 1).evaluate((c) => c.getBoundingClientRect().width);
    expect(width).toBe(390);

    const pager = topScreen(page).getByRole('region', { name: title });
    for (let n = 2; n <= pages; n++) {
      // Page n starts n - 1 screen widths from the left: at a width of 390, page 3 is at 780. Each
      // page has to be drawn before the next scroll.
      await pager.evaluate((el, to) => el.scrollTo({ left: el.clientWidth * (to - 1) }), n);
      await drawn(page, n).waitFor();
    }
    expect(await hasInk(page, pages)).toBe(true);
    await topScreen(page).getByText(`${pages} / ${pages}`).waitFor();

    await topScreen(page).getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => shares(page)).toHaveLength(1);
    const [shared] = await shares(page);
    expect(shared?.names[0]).toMatch(new RegExp(`^${kind}_\\d+\\.pdf$`));
    expect(shared?.types).toEqual(['application/pdf']);
    expect(shared?.text).toBe('Here is a PDF file.');

    // One GET for the whole visit: neither paging to the end nor sharing may fetch the file again.
    const fetches = requestsTo(app, 'GET', `/api/mobile/${path}/${idAt(kind, 0)}`);
    expect(fetches).toHaveLength(1);
    const headerNames = fetches[0]?.rawHeaders.map(([name]) => name.toLowerCase()) ?? [];
    expect(headerNames).not.toContain('x-localization');
    // The viewer, its worker and its fonts come with the app: nothing from another host.
    expect([...origins].sort()).toEqual(
      [app.appOrigin, new URL(app.backOffice.baseUrl).origin].sort(),
    );
    await page.context().close();
  });

  it('its list readies the viewer ahead with a worker of its own, which it ends', async () => {
    const { page } = await openMainScreen(app);
    // The listener has to be in place before the list opens, or a worker that starts and ends
    // quickly would be missed and the wait would never finish.
    const ended = new Promise<void>((done) =>
      page.on('worker', (worker) => {
        if (worker.url().includes('pdf.worker')) worker.on('close', () => done());
      }),
    );
    await hook(page, 'open', kinds[kind].list);
    await topScreen(page).locator('.document-row').first().waitFor();
    await ended;
    expect(page.workers().filter((w) => w.url().includes('pdf.worker'))).toEqual([]);
    await page.context().close();
  });

  it("gives back its pages' pixels and ends its PDF worker when it closes", async () => {
    const { page } = await openMainScreen(app);
    await openDetails(page, kind);
    await drawn(page, 1).waitFor();
    const pdfWorkers = () => page.workers().filter((w) => w.url().includes('pdf.worker')).length;
    // The list's own warm-up worker may still be ending; then only the viewer's is left.
    await expect.poll(pdfWorkers).toBe(1);
    // Element handles, not a locator: they keep pointing at these canvases after the screen has
    // closed and removed them, when a locator would find nothing.
    const canvases = await topScreen(page).locator('canvas').elementHandles();
    const sizes = () =>
      Promise.all(canvases.map((c) => c.evaluate((e: HTMLCanvasElement) => e.width * e.height)));
    // Without some pixels at the start, the later check for zeros would prove nothing.
    expect((await sizes()).some((pixels) => pixels > 0)).toBe(true);
    await hook(page, 'back');
    // Anything that still holds a closed page's canvas (a paint timing entry, say) holds no pixels.
    await expect.poll(sizes).toEqual(canvases.map(() => 0));
    await expect.poll(pdfWorkers).toBe(0);
    await page.context().close();
  });

  it('a failed view says so, never shows the earlier document, and shares nothing', async () => {
    const { page } = await openMainScreen(app);
    await recordShares(page);
    await openDetails(page, kind, 0);
    await drawn(page, 1).waitFor();
    await hook(page, 'back');
    // Aimed at the path of the second row alone, so the first document opens normally and only the
    // next view fails.
    app.backOffice.failNext(
      { path: `/api/mobile/${path}/${idAt(kind, 1)}` },
      { kind: 'status', status: 500, body: { message: 'The PDF could not be made.' } },
    );
    await viewDetailsOf(page, 1);
    await topScreen(page).getByText('Failed to load PDF').waitFor();
    await page.getByText('The PDF could not be made.').waitFor();
    expect(await topScreen(page).locator('canvas').count()).toBe(0);
    // A click waits for the button to be enabled, so this also shows that Share can still be
    // tapped with no PDF behind it.
    await topScreen(page).getByRole('button', { name: 'Share' }).click();
    await topScreen(page).getByRole('button', { name: 'Share' }).click();
    expect(await shares(page)).toEqual([]);
    await page.context().close();
  });
});

describe('a view answered 200 with no PDF', () => {
  it.each(noPdfReplies)(
    'as $body says so, draws and shares nothing; trying again shows and shares the PDF',
    async (reply) => {
      const { page } = await openMainScreen(app);
      await recordShares(page);
      const path = `/api/mobile/invoice-download/${idAt('invoice', 0)}`;
      answerNextWith(app, path, reply);
      await openDetails(page, 'invoice');
      await topScreen(page).getByText('Failed to load PDF').waitFor();
      expect(await topScreen(page).locator('canvas').count()).toBe(0);
      const share = topScreen(page).getByRole('button', { name: 'Share' });
      await share.click();
      await share.click();
      expect(await shares(page)).toEqual([]);

      // Only one reply was replaced, so this second request gets the real PDF.
      await topScreen(page).getByRole('button', { name: 'Try again' }).click();
      await drawn(page, 1).waitFor();
      await share.click();
      await expect.poll(() => shares(page)).toHaveLength(1);
      // Only the PDF itself, a file of many pages, is that large: no body that stood in for it.
      const [shared] = await shares(page);
      expect(shared?.types).toEqual(['application/pdf']);
      expect(shared?.sizes[0]).toBeGreaterThan(1024);
      // The first view and the retry make two; the taps on Share add no request.
      expect(requestsTo(app, 'GET', path)).toHaveLength(2);
      await page.context().close();
    },
  );
});

describe('details and the session', () => {
  it('a view answered 401 signs out as every other request does', async () => {
    const { page } = await openMainScreen(app);
    // The pattern fits any invoice's download, so the row's id is not needed.
    app.backOffice.failNext(
      { path: /invoice-download/ },
      { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } },
    );
    await openDetails(page, 'invoice');
    // Login has to be the only route left, so that going back cannot return to the details.
    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/login']);
    await page.context().close();
  });
});
