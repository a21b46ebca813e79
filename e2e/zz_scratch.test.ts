/*
 * Drives the estimate form in a running test app and prints the route names and stack kinds before
 * and after a tap on the template field, ending with a screenshot; it asserts nothing, so it fails
 * only when a step throws.
 */
import { afterAll, beforeAll, it } from 'vitest';
import { hook, startTestApp, topScreen, type TestApp } from './support/app';
import { choose, openMainScreen, pickToday, tapField } from './support/documents';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
});
afterAll(() => app.stop());

it('explores', async () => {
  const { page } = await openMainScreen(app);
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await hook(page, 'open', '/addEstimate?value=1');
  // The form's customer dropdown must be on screen before the steps below use it.
  await topScreen(page).getByRole('combobox', { name: 'Customers' }).waitFor();
  await choose(page, 'Customers', 'Blue Heron Studio');
  await pickToday(page, 'Date');
  console.log(await hook(page, 'routeNames'), await hook(page, 'stackKinds'));
  await tapField(page, 'Select Template');
  await page.waitForTimeout(1000);
  console.log(await hook(page, 'routeNames'), await hook(page, 'stackKinds'));
  await page.screenshot({ path: '/tmp/shot_est3.png' });
});
