import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, topScreen, testAppPerFile } from './support/app';
import { requestsUpToMarker } from './support/lists';
import { signedInHome } from './support/screen_checks';
import { openSignedIn } from './support/session';

/*
 * The development build, where React's StrictMode mounts every screen, unmounts it and mounts
 * it again: a screen that loads from a plain effect asks the back office twice for one opening.
 * Each opening here must send each of its requests exactly once.
 */

const app = testAppPerFile('dist-e2e-dev');

const bottomBar = (page: Page) => page.locator('.navbar-bottom-bar');
const customers = (page: Page) => topScreen(page).getByRole('list', { name: 'Customers' });

interface OpeningCase {
  readonly name: string;
  /** From the main screen, settled: brings the screen up and waits until it has loaded. */
  readonly open: (page: Page) => Promise<void>;
  /** The requests of one opening, in any order. */
  readonly requests: readonly string[];
}

async function openCustomerList(page: Page): Promise<void> {
  await bottomBar(page).getByRole('button', { name: 'Customer' }).click();
  await customers(page).getByRole('listitem').first().waitFor();
}

/** Opens a route and waits for one of its lookups' fields. */
const openForm =
  (route: string, field: string) =>
  async (page: Page): Promise<void> => {
    await hook(page, 'open', route);
    await topScreen(page).getByRole('combobox', { name: field }).waitFor();
  };

const cases: readonly OpeningCase[] = [
  {
    name: 'the customer list',
    open: openCustomerList,
    requests: ['GET /api/mobile/customers'],
  },
  {
    name: 'the invoice form, with its lookups',
    open: openForm('/createInvoice?value=1', 'Customers'),
    requests: [
      'GET /api/mobile/selected/customers',
      'GET /api/mobile/selected/discount-types',
      'GET /api/mobile/selected/products',
      'GET /api/mobile/selected/taxes',
    ],
  },
  {
    name: 'the transaction filter, with its lookups',
    open: openForm('/transaction-filter', 'Payment Method'),
    requests: [
      'GET /api/mobile/selected/customers',
      'GET /api/mobile/selected/payment-method-lists',
    ],
  },
];

/**
 * The requests (method and path) the app sends from now until `open` has finished and every
 * request in `awaited` has reached the back office. A screen may show before its last lookup
 * has even left (the lookups go one after another), so the log is read once those are in, and
 * a second copy of any of them would show as well.
 */
async function requestsOf(
  page: Page,
  open: () => Promise<void>,
  awaited: readonly (string | RegExp)[],
): Promise<string[]> {
  const before = (await requestsUpToMarker(page, app)).length + 1;
  await open();
  const sent = (log: readonly { method: string; path: string }[]) =>
    log
      .slice(before)
      .map((request) => `${request.method} ${request.path}`)
      .sort();
  const missing = () =>
    awaited.filter(
      (wanted) =>
        !sent(app.backOffice.requests()).some((request) =>
          typeof wanted === 'string' ? request === wanted : wanted.test(request),
        ),
    );
  await expect.poll(missing).toEqual([]);
  return sent(await requestsUpToMarker(page, app));
}

/** The signed-in main screen of the development build, settled. */
async function mainScreen(): Promise<Page> {
  const messages: string[] = [];
  const { page } = await openSignedIn(
    app,
    'admin',
    {},
    { beforeStart: async (opened) => void opened.on('console', (m) => messages.push(m.text())) },
  );
  await signedInHome(page);
  // Only React's development build greets the console so; it is the build that runs twice.
  expect(messages.some((text) => text.includes('React DevTools'))).toBe(true);
  return page;
}

describe('one opening sends one request under StrictMode', () => {
  it.each(cases)('$name', async ({ open, requests }) => {
    const page = await mainScreen();
    expect(await requestsOf(page, () => open(page), requests)).toEqual([...requests].sort());
  });

  it('the customer details, opened from the list', async () => {
    const page = await mainScreen();
    await openCustomerList(page);
    const details = [
      /^GET \/api\/mobile\/customers-details\/\d+$/,
      /^GET \/api\/mobile\/customers-invoice-details\/\d+$/,
    ];
    const sent = await requestsOf(
      page,
      async () => {
        await customers(page).getByRole('button').first().click();
        await page.getByRole('menuitem', { name: 'View details' }).click();
        await topScreen(page).getByText('Total Amount').waitFor();
      },
      details,
    );
    expect(sent).toEqual(details.map((path) => expect.stringMatching(path)));
  });
});
