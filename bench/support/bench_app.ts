import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startBackOffice } from '../../testing/backoffice/index';
import { serveStatic } from '../../testing/static_server';
import { launchChromium } from '../../e2e/support/chromium';
import type { TestApp } from '../../e2e/support/app';

/**
 * Builds the e2e app into a temporary folder of its own (so that a bench never disturbs a test
 * run), serves it beside a back office and a browser, runs `bench` and takes it all down again.
 */
export async function withBenchApp(
  name: string,
  bench: (app: TestApp, outDir: string) => Promise<void>,
): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), `${name}-bench-`));
  await build({ mode: 'e2e', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const [backOffice, server, browser] = await Promise.all([
    startBackOffice(),
    serveStatic(outDir),
    launchChromium(),
  ]);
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
