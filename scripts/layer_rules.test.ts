/*
 * Lints short sources held in memory under pretend file paths and reads back which rules
 * complained, so the import limits between the folders of src are tested through the ESLint
 * configuration itself. An upward import has to be reported by the path rule, while a downward one
 * has to give no message at all.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  // A message without a rule id, such as a syntax error, is listed by its text, so the test
  // expecting an empty list still fails on it.
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

// ESLint resolves every import it checks: slow on a busy machine, so these get a longer limit.
describe('layer rules', { timeout: 60_000 }, () => {
  it.each([
    ['data/ into controller/', 'src/data/api/fixture.ts', "'../../controller/invoice_controller'"],
    ['data/ into view/', 'src/data/repository/fixture.ts', "'../../view/base/custom_snackbar'"],
    [
      'controller/ into view/screens/',
      'src/controller/fixture.ts',
      "'../view/screens/home/home_screen'",
    ],
    ['platform/ into data/api/', 'src/platform/fixture.ts', "'../data/api/api_client'"],
  ])('refuses an import from %s', async (_, filePath, from) => {
    const code = `import * as upward from ${from};\nexport const used = upward;\n`;
    expect(await ruleIds(filePath, code)).toContain('import-x/no-restricted-paths');
  });

  it('accepts an import downwards', async () => {
    const code = "import * as api from '../data/api/api_client';\nexport const used = api;\n";
    expect(await ruleIds('src/controller/fixture.ts', code)).toEqual([]);
  });
});
