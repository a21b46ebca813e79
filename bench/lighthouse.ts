/**
 * Lighthouse (mobile, simulated throttling) on the production build served as `npm start` serves
 * it, beside a React hello-world built by the same Vite config and served by the same server in
 * the same run. Prints the performance score, FCP, LCP and TBT of the sign-in and the home screen
 * and of the hello-world (the median of LIGHTHOUSE_RUNS runs, default 3).
 * Each app run lasts until its screen is there: the splash holds for 2 s first, so Lighthouse
 * waits after the load, and a run that ended before the screen's own content (a named field of
 * the sign-in form, the home's figures) showed is run again with a longer wait. The storage that
 * each run starts from is seeded here (Lighthouse's own reset would clear the seeded sign-in), and
 * the HTTP cache is cleared beside it, as that reset would.
 * Goals: sign-in and home within 1 point of the hello-world, with a largest paint at most 1.3
 * times the hello-world's; the splash's first paint at most 1.2 times the hello-world's. It
 * reports; it is not a test. LIGHTHOUSE_REPORT_DIR names a folder (outside the repository) that
 * gets each run's full report as JSON, for its diagnostics.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { build } from 'vite';
import { startBackOffice } from '../testing/backoffice/index';
import { flagsOf } from '../testing/backoffice/permissions';
import { serveStatic } from '../testing/static_server';
import { findChromium } from '../e2e/support/chromium';
import { buildHelloWorld } from './support/hello_world';

const runs = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3));
/** The splash's hold and a margin, then longer each time a run ended before its screen showed. */
const pausesAfterLoadMs = [3_000, 5_000, 9_000];
const workDir = resolve('node_modules/.cache/lighthouse-bench');
const configFile = resolve('vite.config.ts');
const reportDir = process.env.LIGHTHOUSE_REPORT_DIR;
let reportCount = 0;

interface Figures {
  /** The element that made the largest paint (its selector and text, as Lighthouse names it). */
  lcpElement?: string;
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

interface Target {
  name: string;
  url: string;
  /** Preference values (as the app's store keeps them) present before the page loads. */
  preferences: Record<string, string>;
  /** An element of the screen's own content: the run counts once it is there. */
  ready: string;
}

async function buildApp(apiBaseUrl: string): Promise<string> {
  const outDir = join(workDir, 'app');
  process.env.VITE_API_BASE_URL = apiBaseUrl;
  await build({
    configFile,
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/**
 * Sets the origin's local storage from a page that runs no script of the app, and empties the
 * HTTP cache, so that every run starts as a first visit of a user in that state.
 */
async function seedStorage(browser: Browser, origin: string, values: Record<string, string>) {
  const page = await browser.newPage();
  await page.goto(`${origin}/assets/language/en.json`);
  await page.evaluate((entries: [string, string][]) => {
    localStorage.clear();
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, Object.entries(values));
  const cdp = await page.createCDPSession();
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await page.close();
}

/** One Lighthouse run on a page of its own; tells whether the screen was there at its end. */
async function measure(
  page: Page,
  target: Target,
  pauseAfterLoadMs: number,
): Promise<{ figures: Figures; reached: boolean }> {
  const result = await lighthouse(
    target.url,
    {
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
      pauseAfterLoadMs,
    },
    undefined,
    page,
  );
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`lighthouse gave no result for ${target.url}`);
  if (reportDir !== undefined) {
    await mkdir(reportDir, { recursive: true });
    const name = `${String(++reportCount).padStart(2, '0')}-${target.name.replace(/\W+/gu, '_')}`;
    await writeFile(join(reportDir, `${name}.json`), JSON.stringify(lhr));
  }
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const figures = {
    lcpElement: largestPaintElement(lhr.audits['lcp-breakdown-insight']?.details),
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
  };
  return { figures, reached: (await page.$(target.ready)) !== null };
}

/** Runs Lighthouse until a run ends with the screen there, waiting longer after each miss. */
async function measureScreen(browser: Browser, target: Target): Promise<Figures> {
  for (const pause of pausesAfterLoadMs) {
    await seedStorage(browser, new URL(target.url).origin, target.preferences);
    const page = await browser.newPage();
    try {
      const { figures, reached } = await measure(page, target, pause);
      if (reached) return figures;
      console.log(`  ${target.name}: not there after a ${pause} ms wait; measuring again`);
    } finally {
      await page.close();
    }
  }
  throw new Error(`${target.name} never showed ${target.ready}`);
}

/** The node that Lighthouse names in its largest-paint audit, as "selector (snippet)". */
function largestPaintElement(details: unknown): string | undefined {
  const found: string[] = [];
  const visit = (value: unknown) => {
    if (typeof value !== 'object' || value === null || found.length > 0) return;
    const record = value as Record<string, unknown>;
    if (record.type === 'node' && typeof record.selector === 'string') {
      found.push(`${record.selector} ${typeof record.snippet === 'string' ? record.snippet : ''}`);
      return;
    }
    for (const child of Object.values(record)) visit(child);
  };
  visit(details);
  return found[0]?.slice(0, 120);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function medianFigures(all: Figures[]): Figures {
  return {
    score: median(all.map((f) => f.score)),
    fcp: median(all.map((f) => f.fcp)),
    lcp: median(all.map((f) => f.lcp)),
    tbt: median(all.map((f) => f.tbt)),
    lcpElement: all[0]?.lcpElement,
  };
}

const ms = (value: number) => `${Math.round(value)} ms`.padStart(8);
const verdict = (met: boolean) => (met ? 'goal met' : 'goal missed');
const behind = (base: Figures, screen: Figures) => {
  const points = base.score - screen.score;
  if (points === 0) return 'the same score as the hello-world';
  return `${Math.abs(points)} point(s) ${points > 0 ? 'below' : 'above'} the hello-world`;
};

async function main(): Promise<void> {
  const backOffice = await startBackOffice();
  const stops: (() => Promise<void>)[] = [() => backOffice.stop()];
  try {
    const chrome = await launch({
      chromePath: findChromium(),
      // As root (a container) Chromium starts only without its sandbox, as Playwright does.
      chromeFlags: [
        '--headless=new',
        '--disable-gpu',
        '--no-first-run',
        '--disable-sync',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    stops.push(async () => {
      chrome.kill();
    });
    console.log('Building the app and the hello-world …');
    const [appDir, helloDir] = [
      await buildApp(backOffice.baseUrl),
      await buildHelloWorld(join(workDir, 'hello')),
    ];
    const [app, hello] = await Promise.all([serveStatic(appDir), serveStatic(helloDir)]);
    stops.push(app.stop, hello.stop);

    const admin = backOffice.store.userByEmail('admin@quillant.test');
    if (!admin) throw new Error('no demo administrator');
    const signedIn = {
      onboardingComplete: 'true',
      access_token: backOffice.store.issueToken(admin.id),
      keep_me_logged_in: 'true',
      permission_status: JSON.stringify(flagsOf(backOffice.store, admin)),
    };
    const targets: Target[] = [
      { name: 'hello-world', url: `${hello.origin}/`, preferences: {}, ready: 'h1' },
      {
        name: 'sign-in',
        url: `${app.origin}/`,
        preferences: { onboardingComplete: 'true' },
        ready: 'section.nav-page[data-route="/login"] input[inputmode="email"]',
      },
      {
        name: 'home',
        url: `${app.origin}/`,
        preferences: signedIn,
        ready: 'section.nav-page[data-route="/navbar"] .home-statistics-row',
      },
    ];

    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const results = new Map<string, Figures[]>();
    // Interleaved, so that a busy moment of the machine falls on every target alike.
    for (let run = 0; run < runs; run++) {
      for (const target of targets) {
        const figures = await measureScreen(browser, target);
        results.set(target.name, [...(results.get(target.name) ?? []), figures]);
      }
    }
    await browser.disconnect();

    const summary = new Map([...results].map(([name, all]) => [name, medianFigures(all)]));
    console.log(`\nLighthouse, mobile, median of ${runs} run(s):`);
    console.log(`  ${'screen'.padEnd(12)} score      FCP      LCP      TBT`);
    for (const [name, f] of summary) {
      console.log(
        `  ${name.padEnd(12)} ${String(f.score).padStart(5)} ${ms(f.fcp)} ${ms(f.lcp)} ${ms(f.tbt)}`,
      );
    }
    console.log('\nlargest paint:');
    for (const [name, f] of summary) console.log(`  ${name.padEnd(12)} ${f.lcpElement ?? '?'}`);
    const base = summary.get('hello-world');
    const signIn = summary.get('sign-in');
    const home = summary.get('home');
    if (base && signIn && home) {
      console.log('');
      for (const [name, screen] of [
        ['sign-in', signIn],
        ['home', home],
      ] as const) {
        const lcpRatio = screen.lcp / base.lcp;
        console.log(
          `${name}: ${behind(base, screen)} (goal: at most 1 below) — ` +
            `${verdict(base.score - screen.score <= 1)}; largest paint ${lcpRatio.toFixed(2)} ` +
            `times the hello-world's (goal: at most 1.3) — ${verdict(lcpRatio <= 1.3)}`,
        );
      }
      const ratio = signIn.fcp / base.fcp;
      console.log(
        `splash first paint: ${ratio.toFixed(2)} times the hello-world's (goal: at most 1.2) — ${verdict(ratio <= 1.2)}`,
      );
    }
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
