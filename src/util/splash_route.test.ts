/*
 * Runs `routeAfterSplash` over a table: unfinished onboarding wins even when the three other flags
 * are true, and after onboarding a single false among those three is enough for `/login`.
 */
import { describe, expect, it } from 'vitest';
import { routeAfterSplash } from './splash_route';

describe('route after the splash screen', () => {
  it.each([
    [false, false, false, false, '/onboarding'],
    [false, true, true, true, '/onboarding'],
    [true, false, true, true, '/login'],
    [true, true, true, true, '/navbar'],
    [true, true, false, true, '/login'],
    [true, true, true, false, '/login'],
  ])(
    'onboarded %s, token %s, kept %s, flags %s → %s',
    (onboardingComplete, loggedIn, keepMeLoggedIn, hasPermissions, route) => {
      expect(
        routeAfterSplash({ onboardingComplete, loggedIn, keepMeLoggedIn, hasPermissions }),
      ).toBe(route);
    },
  );
});
