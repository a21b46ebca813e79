/** One stored preference: its key in storage, how its text reads, and its value when unset. */
export interface Preference<T> {
  readonly key: string;
  readonly fallback: T;
  readonly parse: (stored: string) => T;
  readonly format: (value: T) => string;
}

function text<T extends string | undefined>(key: string, fallback: T): Preference<string | T> {
  return { key, fallback, parse: (stored) => stored, format: (value) => value ?? '' };
}

function flag(key: string, fallback: boolean): Preference<boolean> {
  return {
    key,
    fallback,
    parse: (stored) => (stored === 'true' ? true : stored === 'false' ? false : fallback),
    format: (value) => (value ? 'true' : 'false'),
  };
}

/**
 * Every preference the app stores, in one table. The keys are the stored format: changing one
 * loses what earlier runs stored under it.
 */
export const Preferences = {
  accessToken: text('access_token', ''),
  keepMeLoggedIn: flag('keep_me_logged_in', false),
  userEmail: text('user_email', ''),
  /** Absent until the push service has handed out a token. */
  deviceToken: text('deviceToken', undefined),
  darkTheme: flag('theme', false),
  languageCode: text('language_code', undefined),
  countryCode: text('country_code', undefined),
  /** The permission flags of the last sign-in or reload, as JSON. */
  permissionStatus: text('permission_status', undefined),
  appLogo: text('app_logo', undefined),
  onboardingComplete: flag('onboardingComplete', false),
} as const;

/** The one key of the protected store (never in the preferences above). */
export const userPasswordKey = 'user_password';
