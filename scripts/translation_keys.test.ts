import { describe, expect, it } from 'vitest';
import { keysUsedIn, missingEnglishKeys } from './translation_keys';

describe('translation keys', () => {
  it.each([
    ["tr('language_key')", ['language_key']],
    ['tr("Estimate Details")', ['Estimate Details']],
    ['tr("didn\'t_receive_the_code_key")', ["didn't_receive_the_code_key"]],
    ["{ title: 'edit_key', route: '/x' }", ['edit_key']],
    ['tr(`dynamic_${x}`)', []],
    ["const path = '/createInvoice?value=1'", []],
  ])('finds the keys in %s', (source, expected) => {
    expect([...keysUsedIn(source)].sort()).toEqual(expected);
  });

  it('en.json has an English text for every key the code uses', () => {
    expect(missingEnglishKeys(process.cwd())).toEqual([]);
  });
});
