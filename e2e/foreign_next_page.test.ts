/*
 * Checks that a paged list refuses to follow a next page address on another host. A genuine first
 * page is fetched from the back office, its next address is moved to the other host, and the
 * altered body is then served for each GET of the list. Scrolling to the end twice tempts the app
 * to follow the address, while the browser's requests and the back office log are both watched for
 * one that did.
 */
import { describe, expect, it } from 'vitest';
import { testAppPerFile } from './support/app';
import { readAllRows, requestsUpToMarker, scrollToEnd } from './support/lists';
import {
  estimateList,
  invoiceList,
  notificationList,
  openPagedList,
  scrollAway,
  snackbarCount,
  type PagedListCase,
} from './support/paged_lists';
import { demoUsers } from './support/session';

const app = testAppPerFile();

/** The list's first page as the back office serves it, with its next address moved to `host`. */
async function firstPageWithNextOn(of: PagedListCase, host: string): Promise<unknown> {
  const user = app.backOffice.store.userByEmail(demoUsers.admin.email);
  if (!user) throw new Error('no admin');
  const reply = await fetch(`${app.backOffice.origin}${of.path}`, {
    headers: {
      Authorization: `Bearer ${app.backOffice.store.issueToken(user.id)}`,
      Accept: 'application/json',
    },
  });
  const body = (await reply.json()) as { result: { pagination: { next_page_url: string } } };
  const next = new URL(body.result.pagination.next_page_url);
  // Only the host name changes. Port, path and query stay as served, so the host is the one thing
  // that can make the app refuse the address.
  next.hostname = host;
  body.result.pagination.next_page_url = next.href;
  return body;
}

describe('a next page on another host', () => {
  it.each([
    { of: invoiceList, host: 'localhost' },
    { of: estimateList, host: 'www.127.0.0.1.example' },
    { of: notificationList, host: 'localhost' },
  ])(
    '$of.name list, next page on $host: not asked, one message per scroll, the list usable',
    async ({ of, host }) => {
      // The genuine page has to be fetched before failEvery is set, since from then on a GET to
      // this path gets the altered body.
      const body = await firstPageWithNextOn(of, host);
      app.backOffice.reset();
      app.backOffice.failEvery(
        { method: 'GET', path: of.path },
        { kind: 'status', status: 200, body },
      );
      const list = await openPagedList(app, of);
      const foreign: string[] = [];
      // Listening in the browser also catches requests to a host where the back office would never
      // see them.
      list.context.on('request', (request) => {
        if (new URL(request.url()).hostname !== '127.0.0.1') foreign.push(request.url());
      });

      await scrollToEnd(list.rows);
      await expect.poll(() => snackbarCount(list.page)).toBe(1);
      await requestsUpToMarker(list.page, app);
      await requestsUpToMarker(list.page, app);
      expect(await snackbarCount(list.page)).toBeLessThanOrEqual(1);
      // Leaving the end and coming back makes a second attempt, which may raise a second message.
      await scrollAway(list.page, list.rows);
      await scrollToEnd(list.rows);
      await expect.poll(() => snackbarCount(list.page)).toBeGreaterThanOrEqual(1);
      const log = await requestsUpToMarker(list.page, app);

      expect(foreign).toEqual([]);
      expect(log.filter((r) => r.headers.host?.split(':')[0] !== '127.0.0.1')).toEqual([]);
      // The first page is requested without a query, so a list request with one would be an
      // attempt at a further page.
      expect(log.filter((r) => r.path === of.path && r.query !== '')).toEqual([]);
      // Two scrolls to the end, at most one message each.
      expect(await snackbarCount(list.page)).toBeLessThanOrEqual(2);
      // The page still answers, and the list scrolls and shows each of its rows.
      expect(await readAllRows(list.page, list.rows)).toHaveLength(list.settledRows);
      await list.context.close();
    },
  );
});
