import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import {
  gatewayPaths,
  startBackOffice,
  type BackOfficeHandle,
} from '../../testing/backoffice/index';
import { serveStatic } from '../../testing/static_server';
import { launchChromium } from './chromium';

export interface TestApp {
  readonly browser: Browser;
  readonly backOffice: BackOfficeHandle;
  readonly appOrigin: string;
  stop(): Promise<void>;
}

/** An e2e build (by default the production-mode one) served on loopback, its own back office and one browser. */
export async function startTestApp(dist = process.env.E2E_DIST ?? 'dist-e2e'): Promise<TestApp> {
  const [backOffice, server, browser] = await Promise.all([
    startBackOffice(),
    serveStatic(resolve(dist)),
    launchChromium(),
  ]);
  return {
    browser,
    backOffice,
    appOrigin: server.origin,
    stop: async () => {
      await browser.close();
      await Promise.all([server.stop(), backOffice.stop()]);
    },
  };
}

/**
 * The browser contexts opened by the running test and not closed yet. They are closed after the
 * test, so a test that fails half-way leaves no page running into the next one.
 */
const openContexts = new Set<BrowserContext>();

function keepUntilTestEnds(context: BrowserContext): void {
  openContexts.add(context);
  context.once('close', () => openContexts.delete(context));
}

async function closeTestContexts(): Promise<void> {
  const contexts = [...openContexts];
  openContexts.clear();
  await Promise.all(contexts.map((context) => context.close()));
}

/**
 * Starts the test app for the test file, stops it after the last test and resets its back office
 * before each test (before the file's own `beforeEach` hooks, which are registered later). The
 * contexts a test opened through `openApp` are closed after it. The app returned stands for the
 * running one from the first test on.
 */
export function testAppPerFile(dist?: string): TestApp {
  let started: TestApp | undefined;
  const live = (): TestApp => {
    if (!started) throw new Error('the test app is not running yet');
    return started;
  };
  beforeAll(async () => {
    started = await startTestApp(dist);
  });
  afterAll(() => live().stop());
  beforeEach(() => live().backOffice.reset());
  afterEach(closeTestContexts);
  return {
    get browser() {
      return live().browser;
    },
    get backOffice() {
      return live().backOffice;
    },
    get appOrigin() {
      return live().appOrigin;
    },
    stop: () => live().stop(),
  };
}

export interface OpenOptions {
  /** Preference values present before the app starts (as the store keeps them). */
  preferences?: Record<string, string>;
  /** Keep the storage of an earlier page (a restart of the app). */
  context?: BrowserContext;
  /** Wait until the splash screen has handed over (default true). */
  afterSplash?: boolean;
  /** Runs on the new page before the app is loaded (a clock to install, requests to watch). */
  beforeStart?: (page: Page) => Promise<unknown>;
  /** Settings of the e2e build beyond the back office's addresses. */
  config?: TestConfig;
}

/** What a test may change of the e2e build's platform. */
export interface TestConfig {
  /** False: the checkouts are those of a plain browser, which has no native payment sheets. */
  checkoutStandIns?: boolean;
}

export interface OpenedApp {
  readonly page: Page;
  readonly context: BrowserContext;
}

/** A phone-sized page running the app against the test back office. */
export async function openApp(app: TestApp, options: OpenOptions = {}): Promise<OpenedApp> {
  const context =
    options.context ??
    (await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    }));
  if (!options.context) {
    keepUntilTestEnds(context);
    await context.addInitScript(
      ({ config, preferences }) => {
        (globalThis as { __appTestConfig?: unknown }).__appTestConfig = config;
        if (localStorage.getItem('__e2eSeeded') === null) {
          localStorage.setItem('__e2eSeeded', '1');
          for (const [key, value] of Object.entries(preferences)) {
            localStorage.setItem(`CapacitorStorage.${key}`, value);
          }
        }
      },
      {
        config: { ...testConfig(app.backOffice), ...options.config },
        preferences: options.preferences ?? {},
      },
    );
  }
  const page = await context.newPage();
  await options.beforeStart?.(page);
  await page.goto(app.appOrigin);
  await waitForApp(page, options.afterSplash ?? true);
  return { page, context };
}

/** The back office's API and, for the payment settings, its gateway stand-in. */
function testConfig(backOffice: BackOfficeHandle): Record<string, string> {
  return {
    apiBaseUrl: backOffice.baseUrl,
    cardPaymentApiBase: `${backOffice.origin}${gatewayPaths.card}`,
    paypalApiBase: `${backOffice.origin}${gatewayPaths.paypal}`,
    paymentReturnBase: `${backOffice.origin}${gatewayPaths.site}`,
  };
}

/** Waits for the app to start (after a navigation or reload), and for the splash to hand over. */
export async function waitForApp(page: Page, afterSplash = true): Promise<void> {
  await page.waitForFunction(() => (globalThis as { __app?: unknown }).__app !== undefined);
  if (afterSplash) {
    await page.waitForFunction(
      () => {
        const hooks = (globalThis as unknown as { __app: { routeNames(): string[] } }).__app;
        const names = hooks.routeNames();
        return names.length > 0 && names[0] !== '/';
      },
      undefined,
      { timeout: 10_000 },
    );
  }
}

/** A stored preference value as the app wrote it. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

/** A push message as the browser tests hand it to the app's push layer. */
export interface TestPushMessage {
  data: Record<string, string>;
  title?: string;
  body?: string;
  channelId?: string;
}

export interface AppHooks {
  routeNames(): string[];
  routeTable(): Promise<string[]>;
  stackKinds(): string[];
  open(name: string): Promise<void>;
  preload(name: string): Promise<void>;
  back(): void;
  snackbar(message: string, isError: boolean): void;
  snackbars(): string[];
  bottomNavBarIndex(): number;
  request(
    uri: string,
    method?: 'GET' | 'POST',
  ): Promise<{ statusCode: number; statusText: string | null }>;
  setDialogLoading(value: boolean): void;
  paymentRecorded(): void;
  reloadDocuments(kind: 'invoice' | 'estimate'): void;
  toggleTheme(): void;
  pushDeliver(message: TestPushMessage): void;
  pushOpen(message: TestPushMessage): void;
  can(flag: string): boolean;
  showConfirmation(title: string): void;
  standInCalls(): unknown;
}

/** Runs one of the e2e build's hooks in the page. */
export function hook<K extends keyof AppHooks>(
  page: Page,
  name: K,
  ...args: Parameters<AppHooks[K]>
): Promise<Awaited<ReturnType<AppHooks[K]>>> {
  return page.evaluate(
    ([hookName, hookArgs]) => {
      const hooks = (
        globalThis as unknown as { __app: Record<string, (...a: unknown[]) => unknown> }
      ).__app;
      const fn = hooks[hookName as string];
      if (!fn) throw new Error(`no hook ${String(hookName)}`);
      return fn(...(hookArgs as unknown[]));
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<AppHooks[K]>>>;
}

/** The page on top of the stack (pages below stay mounted, hidden). */
export function topScreen(page: Page): Locator {
  return page.locator('section.nav-page:not(.nav-covered):not([data-state="leaving"])').last();
}
