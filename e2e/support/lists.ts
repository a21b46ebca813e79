import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { RecordedRequest } from '../../testing/backoffice/types';
import { hook, type TestApp } from './app';

/*
 * Lists draw only the rows near their viewport, so a test never counts list items: the rows
 * carry their position and the number loaded (aria-posinset, aria-setsize).
 */

/** How many rows the list has loaded (0 while it shows none). */
export async function loadedRows(list: Locator): Promise<number> {
  const first = list.getByRole('listitem').first();
  if ((await first.count()) === 0) return 0;
  return Number(await first.getAttribute('aria-setsize'));
}

/** The list's scrolling element (the one around the list). */
function scroller(list: Locator): Locator {
  return list.locator('xpath=ancestor::div[contains(@class, "paged-list-view")][1]');
}

/** Scrolls the list to its end, as a finger would. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await scroller(list).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/** Scrolls the list to its top. */
export async function scrollToTop(list: Locator): Promise<void> {
  await scroller(list).evaluate((element) => element.scrollTo({ top: 0 }));
}

/**
 * Every loaded row's text in list order, read by scrolling from the top to the end half a
 * screen at a time. A position seen twice with different texts, or a gap, fails the read.
 */
export async function readAllRows(page: Page, list: Locator): Promise<string[]> {
  const texts = new Map<number, string>();
  await scrollToTop(list);
  for (let step = 0; step < 2_000; step++) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const seen = await list
      .getByRole('listitem')
      .evaluateAll((items) =>
        items.map(
          (item) => [Number(item.getAttribute('aria-posinset')), item.textContent ?? ''] as const,
        ),
      );
    for (const [position, text] of seen) {
      const earlier = texts.get(position);
      if (earlier !== undefined && earlier !== text) {
        throw new Error(`row ${position} showed "${earlier}" and then "${text}"`);
      }
      texts.set(position, text);
    }
    const atEnd = await scroller(list).evaluate((element) => {
      const end = element.scrollHeight - element.clientHeight;
      if (element.scrollTop >= end - 1) return true;
      element.scrollTop = Math.min(end, element.scrollTop + element.clientHeight / 2);
      return false;
    });
    if (atEnd) break;
  }
  const count = await loadedRows(list);
  const ordered: string[] = [];
  for (let position = 1; position <= count; position++) {
    const text = texts.get(position);
    if (text === undefined) throw new Error(`row ${position} was never drawn`);
    ordered.push(text);
  }
  return ordered;
}

let markers = 0;

/**
 * The requests the app sent before now: once the page has drawn twice and run its pending
 * tasks, a marker request goes out through the app's REST client, and the log is read up to it.
 * What the app sends after an action therefore shows without waiting a fixed time.
 */
export async function requestsUpToMarker(page: Page, app: TestApp): Promise<RecordedRequest[]> {
  const marker = `marker=${++markers}`;
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
  await hook(page, 'request', `/__test/echo?${marker}`);
  const log = app.backOffice.requests();
  const at = log.findIndex((r) => r.path === '/api/mobile/__test/echo' && r.query === marker);
  return at < 0 ? log : log.slice(0, at);
}

/** A request as the page made it (retries inside the browser's network stack are not counted). */
export interface PageRequest {
  readonly method: string;
  readonly url: URL;
}

/**
 * Records every request the pages of the context make from now on, into the returned array.
 * The back office may see a request more than once: Chromium sends it again by itself when a
 * reused connection drops without a reply. Read it after `requestsUpToMarker`, which waits for
 * the marker's reply and so for the events of the requests before it.
 */
export function recordPageRequests(context: BrowserContext): PageRequest[] {
  const sent: PageRequest[] = [];
  context.on('request', (request) =>
    sent.push({ method: request.method(), url: new URL(request.url()) }),
  );
  return sent;
}
