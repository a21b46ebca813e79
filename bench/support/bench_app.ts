import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startBackOffice } from '../../testing/backoffice/index';
import { serveStatic } from '../../testing/static_server';
import { launchChromium } from '../../e2e/support/chromium';
import type { TestApp } from '../../e2e/support/app';

/**
 * Builds the app (the e2e build, or the production build that `npm start` serves) into a
 * temporary folder of its own, so that a bench never disturbs a test run; serves it beside a
 * back office and a browser, runs `bench` and takes it all down again.
 */
export async function withBenchApp(
  name: string,
  bench: (app: TestApp, outDir: string) => Promise<void>,
  mode: 'e2e' | 'production' = 'e2e',
): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), `${name}-bench-`));
  const backOffice = await startBackOffice();
  // The production build reads its back office's address at build time.
  if (mode === 'production') process.env.VITE_API_BASE_URL = backOffice.baseUrl;
  await build({ mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const [server, browser] = await Promise.all([serveStatic(outDir), launchChromium()]);
  const app: TestApp = {
    browser,
    backOffice,
    appOrigin: server.origin,
    stop: async () => undefined,
  };
  try {
    await bench(app, outDir);
  } finally {
    await browser.close();
    await Promise.all([server.stop(), backOffice.stop()]);
    await rm(outDir, { recursive: true, force: true });
  }
}

/** The middle value (the upper one of the two middle values of an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}
