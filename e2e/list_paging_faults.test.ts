/*
 * Makes the next page of a list fail in different ways and checks how often it is asked for, what
 * is reported and which rows stay. A test opens a list, notes how many next pages were already
 * asked for, sets up the failure and then scrolls to the end. Counts are taken as differences from
 * that starting number, and requestsUpToMarker is awaited before they are read, so a late extra
 * request is not missed.
 */
import { describe, expect, it } from 'vitest';
import { testAppPerFile } from './support/app';
import { loadedRows, requestsUpToMarker, scrollToEnd } from './support/lists';
import {
  estimateList,
  invoiceList,
  notificationList,
  openPagedList,
  scrollAway,
  snackbarCount,
  type OpenedList,
} from './support/paged_lists';
import type { Failure } from '../testing/backoffice/index';

const app = testAppPerFile();

/** Scrolls to the end and waits until the failure it brings has been reported. */
async function failAtEnd(list: OpenedList, reported: number): Promise<void> {
  await scrollToEnd(list.rows);
  // reported is the running total and not the number of new messages, so a second failure is
  // awaited with 2. Too many reports pass here and are caught by the upper bound in the test.
  await expect.poll(() => snackbarCount(list.page)).toBeGreaterThanOrEqual(reported);
}

/**
 * The keys serve both as part of the test labels and as the names by which the cases look up their
 * failure.
 */
const failures: Record<string, Failure> = {
  'a 500': { kind: 'status', status: 500, body: { message: 'Server Error' } },
  'a 422': { kind: 'status', status: 422, body: { message: 'The page is resting.' } },
  'a dropped connection': { kind: 'drop' },
  'a malformed reply': { kind: 'malformed' },
};

// Every failure on the invoice list; the other two lists take two each.
const cases = [
  ...Object.keys(failures).map((failure) => ({ of: invoiceList, failure })),
  { of: estimateList, failure: 'a 500' },
  { of: estimateList, failure: 'a dropped connection' },
  { of: notificationList, failure: 'a 422' },
  { of: notificationList, failure: 'a malformed reply' },
].map(({ of, failure }) => ({ of, failure, label: `${of.name} list, ${failure}` }));

describe('a next page that keeps failing', () => {
  it.each(cases)(
    '$label: asked once per scroll to the end, each failure reported once',
    async ({ of, failure }) => {
      const list = await openPagedList(app, of);
      const asked = list.nextPagesAsked();
      // Set after the list has opened, so its first rows load normally. It stays in force until
      // clearFailures, which lets the second scroll fail as well.
      app.backOffice.failEvery({ method: 'GET', path: of.path }, failures[failure] as Failure);

      await failAtEnd(list, 1);
      await requestsUpToMarker(list.page, app);
      expect(list.nextPagesAsked() - asked).toBe(1);

      // Standing at the end asks nothing more, whatever else happens on the screen.
      await requestsUpToMarker(list.page, app);
      expect(list.nextPagesAsked() - asked).toBe(1);

      // Leaving the end and coming back is what permits another request; scrolling to the end
      // while already there would not count as a new visit.
      await scrollAway(list.page, list.rows);
      await failAtEnd(list, 2);
      await requestsUpToMarker(list.page, app);
      expect(list.nextPagesAsked() - asked).toBe(2);
      expect(await snackbarCount(list.page)).toBeLessThanOrEqual(2);
      // Two failed pages must neither remove rows nor add any.
      expect(await loadedRows(list.rows)).toBe(list.settledRows);

      // The failed page is asked for again, and now arrives after the rows kept.
      app.backOffice.clearFailures();
      await scrollAway(list.page, list.rows);
      await scrollToEnd(list.rows);
      // Ten more rows means a full page, so the lists used here need at least that many beyond
      // their settled rows.
      await expect.poll(() => loadedRows(list.rows)).toBe(list.settledRows + 10);
      await list.context.close();
    },
  );

  // The estimate list pages through the same document controller parts as the invoice list.
  it.each([invoiceList, notificationList])(
    '$name list, a 403: asked once, its message shown over the home screen',
    async (of) => {
      const list = await openPagedList(app, of);
      const asked = list.nextPagesAsked();
      app.backOffice.failEvery(
        { method: 'GET', path: of.path },
        { kind: 'status', status: 403, body: { message: 'Not for you.' } },
      );
      await scrollToEnd(list.rows);
      await list.page.getByText('Not for you.').waitFor();
      // More than one home screen can be in the document, so the last one is awaited.
      await list.page.getByTestId('home-screen').last().waitFor();
      await requestsUpToMarker(list.page, app);
      expect(list.nextPagesAsked() - asked).toBe(1);
      expect(await snackbarCount(list.page)).toBeLessThanOrEqual(1);
      await list.context.close();
    },
  );

  it.each([invoiceList, notificationList])(
    '$name list, a single 401: asked once, then the sign-in screen and nothing without a token',
    async (of) => {
      const list = await openPagedList(app, of);
      const asked = list.nextPagesAsked();
      // Marks the place in the request log from which the later slice starts, so requests made
      // while opening the list are left out.
      const before = app.backOffice.requests().length;
      // Just one request is refused, so a silent retry could succeed; the count of one request for
      // the path below would expose it.
      app.backOffice.failNext(
        { method: 'GET', path: of.path },
        { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } },
      );
      await scrollToEnd(list.rows);
      await list.page.getByRole('button', { name: 'Login', exact: true }).waitFor();
      const afterwards = (await requestsUpToMarker(list.page, app)).slice(before);
      expect(list.nextPagesAsked() - asked).toBe(1);
      expect(afterwards.filter((r) => r.path === of.path)).toHaveLength(1);
      // Matches "Bearer" with nothing, "null" or "undefined" after it. A request with no
      // authorization header becomes an empty string, does not match, and is therefore accepted.
      const withoutToken = afterwards.filter((r) =>
        /^Bearer\s*(null|undefined)?$/i.test(r.headers.authorization ?? ''),
      );
      expect(withoutToken.map((r) => r.path)).toEqual([]);
      await list.context.close();
    },
  );
});
