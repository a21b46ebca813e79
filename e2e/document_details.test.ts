import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, startTestApp, topScreen, type TestApp } from './support/app';
import { openMainScreen, requestsTo } from './support/documents';

let app: TestApp;

beforeAll(async () => {
  app = await startTestApp();
});
afterAll(() => app.stop());
beforeEach(() => app.backOffice.reset());

/** Whether the page's canvas holds anything but one flat colour. */
function drawnPage(page: Page, pageNumber: number): Promise<boolean> {
  return topScreen(page)
    .locator(`canvas[data-page="${pageNumber}"][data-drawn="true"]`)
    .evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d');
      if (!context) return false;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      const colours = new Set<number>();
      for (let i = 0; i + 2 < data.length; i += 4 * 97)
        colours.add(((data[i] ?? 0) << 16) | ((data[i + 1] ?? 0) << 8) | (data[i + 2] ?? 0));
      return colours.size > 2;
    });
}

describe('invoice details', () => {
  it('draws the first page fitted to the width, and pages on to the last', async () => {
    const { page } = await openMainScreen(app);
    await hook(page, 'open', '/invoice');
    await topScreen(page).locator('.document-row').first().click();
    await hook(page, 'open', '/invoice-details');
    await topScreen(page).locator('canvas[data-page="1"][data-drawn="true"]').waitFor();
    expect(await drawnPage(page, 1)).toBe(true);
    const pager = topScreen(page).getByRole('region', { name: 'Invoice Details' });
    for (let n = 2; n <= 20; n++) {
      await pager.evaluate((el, to) => el.scrollTo({ left: el.clientWidth * (to - 1) }), n);
      await topScreen(page).locator(`canvas[data-page="${n}"][data-drawn="true"]`).waitFor();
    }
    expect(await drawnPage(page, 20)).toBe(true);
    await topScreen(page).getByText('20 / 20').waitFor();
    expect(
      requestsTo(
        app,
        'GET',
        `/api/mobile/invoice-download/${app.backOffice.store.documents.invoices[0]?.id}`,
      ).length,
    ).toBeLessThanOrEqual(1);
    await page.context().close();
  });
});
