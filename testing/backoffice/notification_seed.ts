/*
 * Generates the demo notifications for three users from a fixed random seed and the demo clock.
 * For each feed it walks back in time from just before the clock, picks a template, a customer and
 * an amount, and marks the newest rows unread. One random sequence and one serial number run
 * through all the feeds, so changing an earlier feed also changes the ids, numbers and texts of
 * later ones.
 */
import { addHours, demoNow } from './demo_calendar';
import { randomInt, seededRandom } from './seeded_random';

export interface StoredNotification {
  /** Text ids, as the back office's notification table keeps them. */
  id: string;
  user_id: number;
  message: string;
  /** ISO instants. */
  created_at: string;
  /**
   * Null means unread; the unread flag and read-all both go by this.
   */
  read_at: string | null;
}

const customers = [
  'Northwind Traders',
  'Blue Heron Studio',
  'Maple & Finch',
  'Orbit Logistics',
  'Greenleaf Foods',
  'Harbor Dental',
];

/**
 * The amount arrives already formatted as currency. A template may ignore arguments it has no use
 * for.
 */
type Template = (n: number, customer: string, amount: string) => string;

const staffTemplates: Template[] = [
  (n, c) => `Invoice INV-${n} has been paid by ${c}.`,
  (n, _c, a) => `A payment of ${a} was received for invoice INV-${n}.`,
  (n, c) => `Estimate EST-${n} was accepted by ${c}.`,
  (n, c) => `Invoice INV-${n} for ${c} is overdue.`,
  (_n, c) => `${c} was added as a new customer.`,
  (n, c) => `Estimate EST-${n} was sent to ${c}.`,
];

const customerTemplates: Template[] = [
  (n) => `Invoice INV-${n} has been sent to you.`,
  (n, _c, a) => `Your payment of ${a} for invoice INV-${n} was received.`,
  (n) => `Estimate EST-${n} is waiting for your approval.`,
  (n) => `Invoice INV-${n} is due in 3 days.`,
];

interface Feed {
  userId: number;
  count: number;
  /** The newest this many stay unread. */
  unread: number;
  templates: Template[];
}

/**
 * At ten rows a page these counts give four pages, two pages and one. The third user starts with
 * nothing unread.
 */
const feeds: Feed[] = [
  { userId: 1, count: 34, unread: 6, templates: staffTemplates },
  { userId: 2, count: 12, unread: 3, templates: staffTemplates },
  { userId: 3, count: 7, unread: 0, templates: customerTemplates },
];

const money = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

// Read some hours after arrival, but never after the demo clock.
const readTime = (created: Date, hoursLater: number): string =>
  new Date(Math.min(addHours(created, hoursLater).getTime(), demoNow.getTime())).toISOString();

/** Fresh notification rows, newest first per user, spread back in time from the demo clock. */
export function seedNotifications(): StoredNotification[] {
  // Created anew on each call, so repeated calls return equal rows. Adding, removing or reordering
  // a draw below shifts the values after it.
  const random = seededRandom(1113);
  const rows: StoredNotification[] = [];
  let serial = 0;
  for (const feed of feeds) {
    let created = addHours(demoNow, -1);
    for (let i = 0; i < feed.count; i++) {
      serial++;
      const template = feed.templates[randomInt(random, 0, feed.templates.length - 1)];
      const customer = customers[randomInt(random, 0, customers.length - 1)] ?? '';
      // Drawn even when the template ignores it, so the number of draws does not depend on which
      // template was picked.
      const amount = money.format(randomInt(random, 120, 4800));
      // Counts down as rows get older: serial 1 gives 1059, and the last of the 53 rows gives
      // 1007.
      const invoice = 1060 - serial;
      // For user 1, rows 0 to 5 are unread and row 6 is the first with a read time. User 3's
      // newest row arrived one hour before the clock, so a draw of 5 hours is cut back to the
      // clock itself.
      rows.push({
        id: `8c1f0d2a-51e7-4b8e-9a3c-${String(serial).padStart(12, '0')}`,
        user_id: feed.userId,
        message: template === undefined ? '' : template(invoice, customer, amount),
        created_at: created.toISOString(),
        read_at: i < feed.unread ? null : readTime(created, randomInt(random, 1, 20)),
      });
      // Going back in time keeps the newest rows at the lowest indexes, which the unread count
      // relies on.
      created = addHours(created, -randomInt(random, 5, 30));
    }
  }
  return rows;
}
