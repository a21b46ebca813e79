/*
 * Lints short snippets as if they were saved at given project paths and compares the rule ids that
 * ESLint reports. Refused imports must yield one particular id, with other messages tolerated,
 * while accepted imports must yield no message at all. The import paths are relative to the
 * pretended file, so a row's two paths have to be changed together.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Created without options, so the project's own configuration is what gets tested.
 */
const eslint = new ESLint();

/**
 * `filePath` decides which rules apply and how relative imports resolve; the file itself need not
 * exist. A message without a rule id, such as a syntax error, is returned as its text, so a broken
 * snippet fails the accepting tests instead of passing as an empty list.
 */
async function ruleIds(filePath: string, code: string): Promise<string[]> {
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
    // The import is exported again so that it counts as used. In the first row,
    // `../../controller/invoice_controller` seen from `src/data/api/` resolves to
    // `src/controller/invoice_controller`.
    const code = `import * as upward from ${from};\nexport const used = upward;\n`;
    expect(await ruleIds(filePath, code)).toContain('import-x/no-restricted-paths');
  });

  // Type-only imports vanish when compiled, yet they are refused too, under a rule id different
  // from that of the value imports above.
  it.each([
    ['view/ into src/helper/', 'src/view/base/fixture.ts', "'../../helper/get_di'"],
    ['controller/ into main.tsx', 'src/controller/helper/fixture.ts', "'../../main'"],
    ['util/ into data/model/', 'src/util/fixture.ts', "'../data/model/response/response_model'"],
    ['platform/ into data/model/', 'src/platform/fixture.ts', "'../data/model/body/my_file'"],
  ])('refuses a type-only import from %s', async (_, filePath, from) => {
    const code = `import type * as upward from ${from};\nexport type Used = typeof upward;\n`;
    expect(await ruleIds(filePath, code)).toContain('start-up/no-restricted-paths');
  });

  // Each file stands in for one half of a pair whose other half imports it.
  it.each([
    ['src/platform/file_picker_native.ts', 'PickedImage', "'./file_picker'"],
    ['testing/backoffice/team_data.ts', 'Role', "'./data_store'"],
  ])('refuses a type-only import that closes a cycle (%s)', async (filePath, name, from) => {
    // The snippet takes the place of a real module's text, so the chain of imports leads from the
    // other half back to this same path.
    const code = `import type { ${name} } from ${from};\nexport type Used = ${name};\n`;
    expect(await ruleIds(filePath, code)).toContain('import-x/no-cycle');
  });

  it.each([
    [
      "one feature's screens into another's",
      'src/view/screens/invoice/fixture.ts',
      "'../estimate/estimate_screen'",
    ],
    [
      "a feature's screens into a shared folder not theirs",
      'src/view/screens/customer/fixture.ts',
      "'../document/document_form_screen'",
    ],
    [
      "one feature's controller into another's",
      'src/controller/payment/fixture.ts',
      "'../dashboard_controller'",
    ],
  ])('refuses an import from %s', async (_, filePath, from) => {
    const code = `import * as other from ${from};\nexport const used = other;\n`;
    expect(await ruleIds(filePath, code)).toContain('features/no-restricted-paths');
  });

  // These rows border on the refused ones: the document form screen is open to the estimate
  // screens here but closed to the customer screens above.
  it.each([
    [
      'the shared document screens',
      'src/view/screens/estimate/fixture.ts',
      "'../document/document_form_screen'",
    ],
    [
      "the payment feature's dialog opener",
      'src/view/screens/invoice/fixture.ts',
      "'../payment/open_payment_dialogs'",
    ],
    ['a seam', 'src/controller/payment/fixture.ts', "'../seams/main_screen'"],
  ])('accepts an import of %s', async (_, filePath, from) => {
    const code = `import * as shared from ${from};\nexport const used = shared;\n`;
    // An empty list is stricter than the absence of one id: a complaint from any rule fails the
    // test.
    expect(await ruleIds(filePath, code)).toEqual([]);
  });

  it('refuses a failure handed to the failure handler outside the request helper', async () => {
    // Both imports point downwards and are allowed by layer; what must be reported is the call
    // that passes the failure on.
    const code = [
      "import { ApiChecker } from '../../data/api/api_checker';",
      "import { failureResponse } from '../../data/api/api_client';",
      'export const report = () => ApiChecker.checkApi(failureResponse());',
      '',
    ].join('\n');
    expect(await ruleIds('src/controller/helper/fixture.ts', code)).toContain(
      'no-restricted-syntax',
    );
  });

  // The counterpart of the first table: a controller may import from data/api, though not the
  // other way round.
  it('accepts an import downwards', async () => {
    const code = "import * as api from '../data/api/api_client';\nexport const used = api;\n";
    expect(await ruleIds('src/controller/fixture.ts', code)).toEqual([]);
  });
});
