/*
 * Checks that the start part of the route table opens start-up and sign-in by itself, and that
 * preloading '/navbar' adds the rest.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, appNavigator } from '../platform/navigation/navigator';
import { RouteHelper } from './route_helper';
import { newPasswordRoute, otpVerificationRoute } from '../platform/navigation/route_names';

describe('route table', () => {
  // Start-up and sign-in open these before the main screen's part of the table is fetched.
  it.each([
    '/',
    '/onboarding',
    '/language',
    '/login',
    '/forget-password',
    otpVerificationRoute('ann@example.com'),
    newPasswordRoute('ann@example.com', '1234'),
    '/navbar',
  ])('opens %s from the start part alone', (name) => {
    const navigator = new AppNavigator();
    navigator.setRoutes(RouteHelper.routes);
    navigator.toNamed(name);
    expect(navigator.routeNames()).toEqual([name]);
  });

  it("has the main screen's code bring the routes of the screens behind it", async () => {
    // The shared navigator is needed here, because `loadFeatureRoutes` adds its routes to that
    // one.
    appNavigator.setRoutes(RouteHelper.routes);
    expect(appNavigator.toNamed('/invoice')).toBeUndefined();

    await appNavigator.preload('/navbar');
    const table = appNavigator.routeTable();
    // Equal sizes mean that merging the two parts left no name twice.
    expect(new Set(table).size).toBe(table.length);
    for (const name of ['/invoice', '/setting', '/income-report', '/new-password']) {
      expect(table).toContain(name);
    }
    appNavigator.toNamed('/invoice');
    // A single entry also shows that the refused attempt above left nothing on the stack.
    expect(appNavigator.routeNames()).toEqual(['/invoice']);
  });
});
