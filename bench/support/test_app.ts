import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startBackOffice } from '../../testing/backoffice/index';
import { serveStatic } from '../../testing/static_server';
import { launchChromium } from '../../e2e/support/chromium';
import type { TestApp } from '../../e2e/support/app';

/** The app as a benchmark drives it, and the folder its build was written to. */
export interface BenchApp {
  readonly app: TestApp;
  /** Served at `app.appOrigin`; a benchmark may add files of its own. */
  readonly outDir: string;
}

/**
 * Builds the e2e app into a temporary folder of its own (so a benchmark never disturbs a test
 * run), serves it beside a fresh test back office and a headless chromium, runs `measure` and
 * stops and removes everything again, whatever `measure` does.
 */
export async function withBenchApp(
  name: string,
  measure: (bench: BenchApp) => Promise<void>,
): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), `${name}-bench-`));
  try {
    await build({ mode: 'e2e', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    const [backOffice, server, browser] = await Promise.all([
      startBackOffice(),
      serveStatic(outDir),
      launchChromium(),
    ]);
    try {
      const app: TestApp = {
        browser,
        backOffice,
        appOrigin: server.origin,
        stop: async () => undefined,
      };
      await measure({ app, outDir });
    } finally {
      await browser.close();
      await Promise.all([server.stop(), backOffice.stop()]);
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
