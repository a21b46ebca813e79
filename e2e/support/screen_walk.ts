import { readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Page } from 'playwright-core';
import { hook, type TestApp } from './app';
import type { Texts } from './languages';

/*
 * A walk over every screen, dialog, sheet and menu of the app in one page per user: each step
 * opens its part from the main screen, the walk looks at it, and then closes everything above
 * the main screen again. Which steps there must be comes from the app itself: the route table
 * and the places in the view code that show an overlay.
 */

export interface WalkStep {
  /** Who the step signs in as, as the walking test names its users; the administrator by default. */
  as?: string;
  /** Paths of the route table that the step shows (found open on the stack afterwards). */
  routes?: readonly string[];
  /** Overlays of the view code that the step shows, as `overlaySources` names them. */
  overlays?: readonly string[];
  /** Brings its part up from the main screen and waits until it has its content. */
  show(page: Page, texts: Texts, app: TestApp): Promise<void>;
}

/** A route name's path, without its parameters. */
export const pathOf = (name: string) => name.split('?')[0] ?? name;

/**
 * Closes every route above the main screen, waits until none is still animating out, and shows
 * the home slot again.
 */
export async function backToMain(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const app = (globalThis as unknown as { __app: { stackKinds(): string[]; back(): void } })
      .__app;
    if (app.stackKinds().length > 1) app.back();
    return (
      app.stackKinds().length <= 1 && document.querySelector('[data-state="leaving"]') === null
    );
  });
  if ((await hook(page, 'bottomNavBarIndex')) !== 0) {
    await page.locator('.navbar-bottom-bar').getByRole('button').first().click();
    await page.getByTestId('home-screen').waitFor();
  }
}

/**
 * Takes each step in turn on the page and gives what `look` finds there, by step name; a step
 * that cannot be taken (its part never came up, or another route was left open) is reported
 * with the reason, and the walk goes on with the next.
 */
export async function walk<Finding>(
  page: Page,
  steps: readonly (readonly [string, WalkStep])[],
  texts: Texts,
  app: TestApp,
  look: (page: Page) => Promise<Finding[]>,
): Promise<Record<string, Finding[] | string>> {
  const findings: Record<string, Finding[] | string> = {};
  for (const [name, step] of steps) {
    try {
      await backToMain(page);
      await step.show(page, texts, app);
      const open = (await hook(page, 'routeNames')).map(pathOf);
      const missing = (step.routes ?? []).filter((route) => !open.includes(route));
      if (missing.length > 0) {
        findings[name] = `did not open ${missing.join(', ')}`;
        continue;
      }
      const found = await look(page);
      if (found.length > 0) findings[name] = found;
    } catch (error) {
      findings[name] = `could not be shown: ${String(error).split('\n')[0]}`;
    }
  }
  return findings;
}

const viewDir = 'src/view';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Every overlay the view code shows, named "file: what it shows": a dialog, sheet or menu by
 * the component (or the value) handed to the navigator, and a row menu by the file that opens it.
 */
export function overlaySources(): string[] {
  const found = new Set<string>();
  const shown =
    /appNavigator\.show(?:Dialog|BottomSheet|Menu)\(\s*(?:\([^)]*\)(?:\s*:\s*\w+)?\s*=>\s*\(?\s*<?(\w+)|(\w+))/g;
  for (const path of sourceFiles(viewDir)) {
    const source = readFileSync(path, 'utf8');
    const file = basename(path).replace(/\.tsx?$/, '');
    for (const match of source.matchAll(shown)) found.add(`${file}: ${match[1] ?? match[2]}`);
    if (/\b(?:useRowMenuTap|showRowMenu)\(/.test(source)) found.add(`${file}: row menu`);
  }
  return [...found].sort();
}
