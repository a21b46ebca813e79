import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface Finding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Waits until no animation runs, so that colours are read at their final values. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/**
 * Runs axe-core on the page as it stands and gives each serious or critical violation as
 * "rule: help — the elements", empty when there is none.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) {
    await page.addScriptTag({ path: axeSource });
  }
  await settle(page);
  const findings = await page.evaluate(async (): Promise<Finding[]> => {
    const axe = (globalThis as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // The splash's white name on the brand colour is the product's logotype, which the contrast
    // minimum exempts (WCAG 1.4.3, "Logotypes"); every other text keeps the contrast rule.
    const logotype = (target: string) => document.querySelector(target)?.closest('.splash-title');
    const checked = result.violations
      .map((violation) =>
        violation.id !== 'color-contrast'
          ? violation
          : {
              ...violation,
              nodes: violation.nodes.filter((node) => !logotype(node.target.join(' '))),
            },
      )
      .filter((violation) => violation.nodes.length > 0);
    return checked.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => {
        const target = node.target.join(' ');
        // A contrast finding names its colours, so that the failure says what to change.
        const data = node.any[0]?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        return data?.fgColor
          ? `${target} (${data.fgColor} on ${data.bgColor ?? '?'}: ${data.contrastRatio ?? '?'})`
          : target;
      }),
    }));
  });
  return findings
    .filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')
    .map((finding) => `${finding.id}: ${finding.help} — ${finding.targets.join(', ')}`);
}
