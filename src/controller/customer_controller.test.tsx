/*
 * Opens the country sheet through the customer controller in a rendered navigator and follows the
 * choice to the form it belongs to. Before each test a new registry is installed globally, because
 * `showPicker` finds the profile's controller through the global `find`. Both controllers are then
 * taken from that registry, so the tests watch the same instances the sheet's choice reaches.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/navigation/navigator';
import { Registry, setRegistry } from '../platform/registry';
import type { ApiClient } from '../data/api/api_client';
import { CustomerRepo } from '../data/repository/customer_repo';
import { DashboardRepo } from '../data/repository/dashboard_repo';
import { renderNavigator } from '../view/base/testing/navigator_fixture';
import { CustomerController } from './customer_controller';
import { installUiService } from '../platform/ui_service';
import { viewUiService } from '../view/base/ui_service_view';
import { DashboardController } from './dashboard_controller';

let customers: CustomerController;

// The sheet and its country list load on first use; load them once up front, so that the first
// test waits for the sheet's rows and not for a module being compiled on a busy machine.
beforeAll(async () => {
  await import('../view/base/country_picker_sheet');
});

let dashboard: DashboardController;

beforeEach(() => {
  const registry = new Registry();
  // Choosing a country sends nothing, so no client is needed behind the repositories.
  registry.lazyPut(
    DashboardController,
    () => new DashboardController(new DashboardRepo({} as ApiClient)),
  );
  registry.lazyPut(
    CustomerController,
    () => new CustomerController(new CustomerRepo({} as ApiClient)),
  );
  setRegistry(registry);
  // `showPicker` reaches the sheet through `ui()`, so the service must be installed before a test
  // opens one.
  installUiService(viewUiService);
  customers = registry.find(CustomerController);
  dashboard = registry.find(DashboardController);
  renderNavigator();
});

const sheetOpen = () => appNavigator.getState().stack.some((entry) => entry.kind === 'sheet');

async function choose(name: string): Promise<void> {
  // Finding one of some 250 rows by its accessible name is slow in jsdom on a busy machine.
  const row = await screen.findByRole('button', { name: new RegExp(name) }, { timeout: 10_000 });
  fireEvent.click(row);
}

describe('country sheet', () => {
  // The countries are read through functions because the table is built before `beforeEach`
  // assigns the controllers, and a choice replaces the country object.
  it.each([
    ['the profile form', true, () => dashboard.selectedCountry, () => customers.selectedCountry],
    ['the customer form', false, () => customers.selectedCountry, () => dashboard.selectedCountry],
  ])('hands the choice to %s only, and closes', async (_, fromProfile, chosen, other) => {
    act(() => customers.showPicker(fromProfile));
    expect(sheetOpen()).toBe(true);
    await choose('^Germany');
    // The choice arrives in a promise callback after the click, hence the polling. The other form
    // is checked afterwards, when a misdirected choice would show.
    await vi.waitFor(() => expect(chosen().isoCode).toBe('DE'));
    expect(other().isoCode).toBe('US');
    expect(sheetOpen()).toBe(false);
  });

  it('narrows the list while typing and shows all again once cleared', async () => {
    act(() => customers.showPicker(true));
    const search = await screen.findByRole('searchbox');
    // The `queryAll` form gives an empty array instead of throwing, which the count of 0 relies
    // on.
    const rows = () => screen.queryAllByRole('listitem').length;
    const all = rows();
    fireEvent.change(search, { target: { value: 'Atlantis' } });
    await vi.waitFor(() => expect(rows()).toBe(0));
    fireEvent.change(search, { target: { value: '' } });
    await vi.waitFor(() => expect(rows()).toBe(all));
    expect(all).toBeGreaterThan(200);
    // `fireEvent.change` does not move the focus, so this shows that opening the sheet left the
    // search field unfocused.
    expect(document.activeElement).not.toBe(search);
  });

  it('changes nothing and tells nobody when dismissed', async () => {
    const told = vi.fn();
    // Both controllers share one listener, subscribed before the sheet opens, so an update from
    // opening it would count too.
    customers.subscribe(told);
    dashboard.subscribe(told);
    act(() => customers.showPicker(true));
    await screen.findByRole('searchbox');
    act(() => appNavigator.back());
    expect(sheetOpen()).toBe(false);
    expect([dashboard.selectedCountry.isoCode, customers.selectedCountry.isoCode]).toEqual([
      'US',
      'US',
    ]);
    expect(told).not.toHaveBeenCalled();
  });
});
