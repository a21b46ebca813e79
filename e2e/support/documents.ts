import type { Locator, Page } from 'playwright-core';
import { format } from 'date-fns';
import { topScreen, type OpenedApp, type TestApp, type TestConfig } from './app';
import { openSignedIn, type DemoUser } from './session';

/**
 * Signed in on the main screen. `openSignedIn` can hand over before the first route exists (an
 * empty stack has no splash yet), so this waits for the main screen itself.
 */
export async function openMainScreen(
  app: TestApp,
  who: DemoUser = 'admin',
  config?: TestConfig,
): Promise<OpenedApp> {
  const opened = await openSignedIn(app, who, {}, { config });
  await opened.page.waitForFunction(
    () =>
      (globalThis as unknown as { __app: { routeNames(): string[] } }).__app.routeNames()[0] ===
      '/navbar',
    undefined,
    { timeout: 10_000 },
  );
  return opened;
}

/** Picks an entry of a form's dropdown and waits for its list to be gone. */
export async function choose(page: Page, dropdown: string, entry: string): Promise<void> {
  await topScreen(page).getByRole('combobox', { name: dropdown }).click();
  await page.getByRole('option', { name: entry, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/**
 * Opens the top screen's filter, chooses an entry and taps Apply Filter while the next load of
 * `path` fails with `status` and `message`. The caller waits for the message.
 */
export async function applyFilterWhileLoadFails(
  app: TestApp,
  page: Page,
  choice: { dropdown: string; entry: string },
  failure: { path: string; status: number; message: string },
): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Filter' }).click();
  await choose(page, choice.dropdown, choice.entry);
  app.backOffice.failNext(
    { path: failure.path },
    { kind: 'status', status: failure.status, body: { message: failure.message } },
  );
  await topScreen(page).getByRole('button', { name: 'Apply Filter' }).click();
}

/** Taps a field that opens something (a date picker, the template chooser): its frame takes the tap. */
export async function tapField(page: Page, field: string): Promise<void> {
  await topScreen(page).getByRole('textbox', { name: field }).locator('xpath=..').click();
}

/** Opens a date field's picker and confirms the date it offers: today. */
export async function pickToday(page: Page, field: string): Promise<void> {
  await tapField(page, field);
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/** Today as the forms send it. */
export function todayAsSent(): string {
  return `${format(new Date(), 'yyyy-MM-dd')} 00:00:00.000`;
}

/**
 * Drags a row from its start edge towards its end edge, as a finger swipes it away, and lets go
 * without waiting for the row to slide out.
 */
export async function swipe(page: Page, row: Locator, steps = 12): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 12, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.85, y, { steps });
  await page.mouse.up();
}

/** Swipes a row away and waits for it to be gone. */
export async function swipeAway(page: Page, row: Locator): Promise<void> {
  await swipe(page, row);
  await row.waitFor({ state: 'detached' });
}

/** Drags a carousel by a share of its width: negative to the next page, positive to the previous. */
export async function dragCarousel(page: Page, carousel: Locator, share: number): Promise<void> {
  const box = await carousel.boundingBox();
  if (!box) throw new Error('the carousel is not on screen');
  const y = box.y + box.height / 2;
  const from = share < 0 ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + box.width * share, y, { steps: 15 });
  await page.mouse.up();
}

export function requestsTo(app: TestApp, method: string, path: string) {
  return app.backOffice.requests().filter((r) => r.method === method && r.path === path);
}

/** The JSON body of the only request to the path; fails when there is none or several. */
export function onlyBody(app: TestApp, method: string, path: string): unknown {
  const sent = requestsTo(app, method, path);
  if (sent.length !== 1) throw new Error(`${sent.length} ${method} requests to ${path}`);
  return sent[0]?.json;
}

/** Answers of 200 to a PDF request that are no PDF, as a failing server or proxy gives them. */
export const noPdfReplies = [
  {
    body: 'an HTML page',
    type: 'text/html; charset=utf-8',
    text: '<!DOCTYPE html><html><body>Login</body></html>',
  },
  {
    body: 'a JSON body',
    type: 'application/json',
    text: '{"status":false,"message":"Invoice not found."}',
  },
  { body: 'an empty body', type: 'application/pdf', text: '' },
] as const;

/** The next request to the path is answered 200 with the reply's body. */
export function answerNextWith(
  app: TestApp,
  path: string,
  reply: (typeof noPdfReplies)[number],
): void {
  app.backOffice.failNext(
    { path },
    { kind: 'raw', status: 200, headers: { 'Content-Type': reply.type }, body: reply.text },
  );
}
