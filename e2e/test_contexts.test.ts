import { describe, expect, it } from 'vitest';
import { openApp, testAppPerFile } from './support/app';

const app = testAppPerFile();

// The tests run in order: each one finds what the one before left behind.
describe('the browser contexts a test opens', () => {
  it('stay open while it runs, whether it closes them itself or not', async () => {
    const first = await openApp(app);
    await openApp(app);
    expect(app.browser.contexts()).toHaveLength(2);
    await first.context.close();
    expect(app.browser.contexts()).toHaveLength(1);
  });

  it('are all closed once the test before has ended', () => {
    expect(app.browser.contexts()).toEqual([]);
  });
});
