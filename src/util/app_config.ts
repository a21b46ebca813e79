/** Build settings (VITE_* variables at build time). */

export const appTitle = 'Quillant';

const demoApiBaseUrl = 'http://127.0.0.1:8787/api/mobile';

/** Browser tests build with hooks so that they can point the app at their own back office. */
export const testHooksEnabled = import.meta.env.VITE_TEST_HOOKS === 'true';

interface TestOverrides {
  apiBaseUrl?: string;
}

function testOverrides(): TestOverrides {
  if (!testHooksEnabled) return {};
  const value: unknown = (globalThis as { __appTestConfig?: unknown }).__appTestConfig;
  return typeof value === 'object' && value !== null ? (value as TestOverrides) : {};
}

function setting(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function apiBaseUrl(): string {
  return (
    testOverrides().apiBaseUrl ?? (setting(import.meta.env.VITE_API_BASE_URL) || demoApiBaseUrl)
  );
}

/** The push-messaging project options. */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  authDomain: string;
  databaseURL: string;
  storageBucket: string;
  measurementId: string;
  iosBundleId: string;
}

export function pushOptions(): PushOptions {
  const env = import.meta.env;
  return {
    apiKey: setting(env.VITE_PUSH_API_KEY),
    appId: setting(env.VITE_PUSH_APP_ID),
    messagingSenderId: setting(env.VITE_PUSH_MESSAGING_SENDER_ID),
    projectId: setting(env.VITE_PUSH_PROJECT_ID),
    authDomain: setting(env.VITE_PUSH_AUTH_DOMAIN),
    databaseURL: setting(env.VITE_PUSH_DATABASE_URL),
    storageBucket: setting(env.VITE_PUSH_STORAGE_BUCKET),
    measurementId: setting(env.VITE_PUSH_MEASUREMENT_ID),
    iosBundleId: setting(env.VITE_PUSH_IOS_BUNDLE_ID),
  };
}
