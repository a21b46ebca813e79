import { describe, expect, it } from 'vitest';
import { testAppPerFile } from './support/app';
import { loadedRows, readAllRows, requestsUpToMarker, scrollToEnd } from './support/lists';
import { invoiceList, openPagedList } from './support/paged_lists';
import { growInvoices } from '../testing/backoffice/grow_invoices';

const app = testAppPerFile();

const pageQueries = () =>
  app.backOffice
    .requests()
    .filter((r) => r.path === invoiceList.path && r.query !== '')
    .map((r) => r.query);

describe('a long invoice list', () => {
  it('loaded to 200 rows page by page at its end, shows each row once and in order', async () => {
    growInvoices(app.backOffice.store, 200);
    const newestFirst = [...app.backOffice.store.documents.invoices]
      .sort((a, b) => b.id - a.id)
      .map((invoice) => invoice.number);
    const list = await openPagedList(app, invoiceList);
    expect(list.settledRows).toBe(10);
    for (let loaded = 10; loaded < 200; loaded += 10) {
      // Standing still asks for nothing; each scroll to the end asks for the next page.
      await requestsUpToMarker(list.page, app);
      expect(pageQueries()).toHaveLength(loaded / 10 - 1);
      // Rows measured taller than their estimate can leave a scroll just short of the end;
      // a finger would scroll on, so the test does too (a short scroll asks for nothing).
      for (let scroll = 0; scroll < 3 && (await loadedRows(list.rows)) === loaded; scroll++) {
        await scrollToEnd(list.rows);
        await expect
          .poll(() => loadedRows(list.rows), { timeout: 2_000 })
          .toBe(loaded + 10)
          .catch(() => undefined);
      }
      expect(await loadedRows(list.rows)).toBe(loaded + 10);
    }
    const numbers = (await readAllRows(list.page, list.rows)).map(
      (text) => /INV-\d+/.exec(text)?.[0],
    );
    expect(numbers).toEqual(newestFirst);
    await requestsUpToMarker(list.page, app);
    expect(pageQueries()).toEqual(Array.from({ length: 19 }, (_, i) => `page=${i + 2}`));
    await list.context.close();
  });
});
