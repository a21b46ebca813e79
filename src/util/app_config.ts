/** Build settings (VITE_* variables at build time). */

export const appTitle = 'Quillant';

const demoApiBaseUrl = 'http://127.0.0.1:8787/api/mobile';

/** Browser tests build with hooks so that they can point the app at their own back office. */
export const testHooksEnabled = import.meta.env.VITE_TEST_HOOKS === 'true';

/** Where the test back office keeps its own routes (echo, markers), open without a token. */
export const testRoutesPath = '/__test/';

interface TestOverrides {
  apiBaseUrl?: string;
  /** The gateway stand-in's addresses, which stand for the three payment settings below. */
  cardPaymentApiBase?: string;
  paypalApiBase?: string;
  paymentReturnBase?: string;
  /** False: the checkouts are those of a plain browser, without the native sheets' stand-ins. */
  checkoutStandIns?: boolean;
}

function testOverrides(): TestOverrides {
  if (!testHooksEnabled) return {};
  const value: unknown = (globalThis as { __appTestConfig?: unknown }).__appTestConfig;
  return typeof value === 'object' && value !== null ? (value as TestOverrides) : {};
}

function setting(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The browser tests' build drives stand-ins of the native checkouts, unless a test turns them off. */
export function checkoutStandInsEnabled(): boolean {
  return testHooksEnabled && testOverrides().checkoutStandIns !== false;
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

/** PayPal's environment: "sandbox" unless the build says "live". */
export type PaypalEnvironment = 'sandbox' | 'live';

export function paypalEnvironment(): PaypalEnvironment {
  return setting(import.meta.env.VITE_PAYPAL_ENVIRONMENT)
    .trim()
    .toLowerCase() === 'live'
    ? 'live'
    : 'sandbox';
}

/** PayPal's REST API base address; by default that of the environment. */
export function paypalApiBase(): string {
  const configured = setting(import.meta.env.VITE_PAYPAL_API_BASE);
  const standard =
    paypalEnvironment() === 'live'
      ? 'https://api-m.paypal.com'
      : 'https://api-m.sandbox.paypal.com';
  return withoutTrailingSlash(testOverrides().paypalApiBase ?? (configured || standard));
}

/** The card-payment service's API base address; the payment intent is posted to "/v1/payment_intents" under it. */
export function cardPaymentApiBase(): string {
  const configured = setting(import.meta.env.VITE_CARD_PAYMENT_API_BASE);
  return withoutTrailingSlash(
    testOverrides().cardPaymentApiBase ?? (configured || 'https://api.stripe.com'),
  );
}

/**
 * Where PayPal's approval page sends the payer back: "https://" and the return host, followed by
 * "/return" or "/cancel". The app watches for these addresses; nothing needs to answer at them
 * in the Android app, while in a browser the page there must post its address to the app. The
 * setting may also be a whole address with its scheme, such as the demo back office's stand-in
 * ("http://127.0.0.1:8787/gateway/site"), which is then taken as it stands.
 */
export function paymentReturnBase(): string {
  const host = setting(import.meta.env.VITE_PAYMENT_RETURN_HOST).trim() || 'example.com';
  const base = /^https?:\/\//i.test(host) ? host : `https://${host}`;
  return withoutTrailingSlash(testOverrides().paymentReturnBase ?? base);
}

/** The merchant country of Google Pay in the payment sheet: two letters, "US" by default. */
export function googlePayCountry(): string {
  return twoLetterCountry(setting(import.meta.env.VITE_GOOGLE_PAY_COUNTRY)) ?? 'US';
}

/** An ISO 3166-1 alpha-2 code, upper-cased; undefined for anything else ("USD" included). */
export function twoLetterCountry(text: string): string | undefined {
  const code = text.trim().toUpperCase();
  return /^[A-Z]{2}$/.test(code) ? code : undefined;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}
