import type { Locator, Page } from 'playwright-core';
import { topScreen } from '../../e2e/support/app';

/** The rows of the customer list on top. */
export function customerRows(page: Page): Locator {
  return topScreen(page).getByRole('list', { name: 'Customers' }).getByRole('button');
}

/** Shows the customer slot of the main screen, once its first row is there. */
export async function showCustomerList(page: Page): Promise<void> {
  await page.locator('.navbar-bottom-bar').getByRole('button', { name: 'Customer' }).click();
  await customerRows(page).first().waitFor();
}
