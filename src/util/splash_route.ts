export interface StartState {
  readonly onboardingComplete: boolean;
  readonly loggedIn: boolean;
  readonly keepMeLoggedIn: boolean;
  /** The stored permission flags could be read. */
  readonly hasPermissions: boolean;
}

/**
 * Where the app goes after the splash screen. A kept sign-in whose permission flags cannot be
 * read counts as signed out: the main screen cannot be shown without them.
 */
export function routeAfterSplash(state: StartState): string {
  if (!state.onboardingComplete) return '/onboarding';
  if (state.loggedIn && state.keepMeLoggedIn && state.hasPermissions) return '/navbar';
  return '/login';
}
