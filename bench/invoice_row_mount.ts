/**
 * Times the mount of one invoice row in headless chromium at 4x CPU throttle (phone viewport,
 * 390 × 844 at DSF 3): batches of rows mounted with React, as the list mounts the rows that
 * scroll in, reporting the script (render and commit) and the style and layout per row, the
 * median over several rounds and the fastest round (the steadier figure on a busy machine). It
 * reports; it is not a test.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { DataStore } from '../testing/backoffice/index';
import { invoiceRowJson } from '../testing/backoffice/document_json';
import { serveStatic } from '../testing/static_server';
import { launchChromium } from '../e2e/support/chromium';
import { invoiceModelFromJson } from '../src/data/model/response/invoice_model';
import type { MountTimes } from './row_mount/main';

const cpuThrottle = 4;
const batchSizes = [1, 2, 10, 50];
const rounds = 40;
const warmUpRounds = 10;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'invoice-row-bench-'));
  await build({
    configFile: false,
    root: resolve('bench/row_mount'),
    base: './',
    plugins: [react()],
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const [server, browser] = await Promise.all([serveStatic(outDir), launchChromium()]);
  try {
    const store = new DataStore();
    const invoices = store.documents.invoices.map((invoice) =>
      invoiceModelFromJson(invoiceRowJson(store.documents, invoice)),
    );
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const page = await context.newPage();
    await page.goto(server.origin);
    await page.waitForFunction(() => 'benchRowMount' in globalThis);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });

    console.log(`invoice row mount at ${cpuThrottle}x CPU throttle, 390 × 844 at DSF 3`);
    for (const size of batchSizes) {
      const rows = Array.from({ length: size }, (_, i) => invoices[i % invoices.length]);
      const times = await page.evaluate(
        ({ batch, count }) => {
          const bench = (
            globalThis as unknown as {
              benchRowMount: { mountBatch(rows: unknown[]): MountTimes };
            }
          ).benchRowMount;
          const all: MountTimes[] = [];
          for (let round = 0; round < count; round++) all.push(bench.mountBatch(batch));
          return all;
        },
        { batch: rows, count: warmUpRounds + rounds },
      );
      const measured = times.slice(warmUpRounds);
      const script = measured.map((t) => t.scriptMs / size);
      const layout = measured.map((t) => t.layoutMs / size);
      const total = measured.map((t) => (t.scriptMs + t.layoutMs) / size);
      console.log(
        `  ${String(size).padStart(3)} rows at once, a row: ${median(script).toFixed(2)} ms script + ` +
          `${median(layout).toFixed(2)} ms style and layout = ${median(total).toFixed(2)} ms ` +
          `(fastest round ${Math.min(...total).toFixed(2)} ms)`,
      );
    }
  } finally {
    await browser.close();
    await server.stop();
    await rm(outDir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
