/*
 * Exercises the notification endpoints as three signed-in seed users: the paged list, the unread
 * flag and the read-all action. The list is read by following the server's own next links, while
 * the flag comes from a separate endpoint, so the two views of read state are checked against each
 * other. The expectations depend on the seeded rows, where admin and staff start with unread ones
 * and the customer has none.
 */
import { describe, expect, it } from 'vitest';
import { backOfficePerFile, call, resultOf, seedUsers, signIn } from './test_support';

const bo = backOfficePerFile();

interface Row {
  id: string;
  message: string;
  read_at: string | null;
}
interface Page {
  data: Row[];
  pagination: { next_page_url: string | null; total: number };
}

/** Follows next_page_url from the first page, as the app does when the list is scrolled to its end. */
async function allPages(token: string): Promise<{ rows: Row[]; urls: string[] }> {
  const rows: Row[] = [];
  const urls: string[] = [];
  let url: string | null = `${bo.baseUrl}/notifications`;
  // The cap of ten requests ends the loop if a next link ever points back to an earlier page; the
  // URL check then fails instead of the test hanging.
  while (url !== null && urls.length < 10) {
    urls.push(url);
    const page: Page = resultOf<Page>(await call(bo, 'GET', url, { token }));
    rows.push(...page.data);
    url = page.pagination.next_page_url;
  }
  return { rows, urls };
}

const unread = async (token: string) =>
  resultOf<boolean>(await call(bo, 'GET', '/get-unread-notification', { token }));

describe('notifications', () => {
  it('pages through every row once, by absolute URLs, to a null next_page_url', async () => {
    const token = await signIn(bo, seedUsers.admin);
    const { rows, urls } = await allPages(token);
    // The first URL carries no page number, so it is cut off. The seed gives admin 34 rows, which
    // at ten a page makes four pages.
    expect(urls.slice(1)).toEqual([2, 3, 4].map((n) => `${bo.baseUrl}/notifications?page=${n}`));
    expect(rows.length).toBeGreaterThanOrEqual(30);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(rows.every((r) => typeof r.id === 'string' && r.message.length > 0)).toBe(true);
    const readTimes = rows.map((r) => r.read_at);
    // Both read and unread rows must occur, or the format check below would have nothing to look
    // at.
    expect(readTimes.filter((t) => t === null).length).toBeGreaterThan(0);
    expect(readTimes.filter((t) => t !== null).length).toBeGreaterThan(0);
    // Read times arrive as display text such as "Mar 5, 2024 09:00 AM", not as the stored ISO
    // instants.
    expect(readTimes.find((t) => t !== null)).toMatch(
      /^[A-Z][a-z]{2} \d{1,2}, \d{4} \d\d:\d\d [AP]M$/,
    );
  });

  it('read-all clears the unread state for that user only', async () => {
    // Staff serves as the control: its unread state must be the same before and after admin's
    // request.
    const [admin, staff] = [await signIn(bo, seedUsers.admin), await signIn(bo, seedUsers.staff)];
    expect([await unread(admin), await unread(staff)]).toEqual([true, true]);

    const reply = await call(bo, 'PATCH', '/read-all-notifications', { token: admin, json: {} });
    expect(reply.body).toMatchObject({
      status: true,
      message: 'All notifications marked as read.',
    });

    expect([await unread(admin), await unread(staff)]).toEqual([false, true]);
    // The lists are fetched again after the request, so this checks the stored rows and not just
    // the flag.
    expect((await allPages(admin)).rows.every((r) => r.read_at !== null)).toBe(true);
    expect((await allPages(staff)).rows.some((r) => r.read_at === null)).toBe(true);
  });

  it('a user whose notifications are all read has no unread state and a single page', async () => {
    const token = await signIn(bo, seedUsers.customer);
    expect(await unread(token)).toBe(false);
    const { rows, urls } = await allPages(token);
    // Seven seeded rows fit on one page, and the length check keeps an empty list from passing.
    expect([urls.length, rows.length > 0]).toEqual([1, true]);
  });
});
