/*
 * Tests the key scanner and the file comparison on small samples, then runs both over the real
 * sources and language files. The real runs expect empty lists, so a failure shows the keys and
 * files at fault. They read from the working directory, which has to be the project root.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  compareWithEnglish,
  keysUsedIn,
  languageDir,
  missingEnglishKeys,
  placeholdersIn,
  translationProblems,
} from './translation_keys';
import { AppConstants } from '../src/util/app_constants';

describe('translation keys', () => {
  it.each([
    ["tr('language_key')", ['language_key']],
    ['tr("Estimate Details")', ['Estimate Details']],
    ['tr("didn\'t_receive_the_code_key")', ["didn't_receive_the_code_key"]],
    ["{ title: 'edit_key', route: '/x' }", ['edit_key']],
    ['tr(`dynamic_${x}`)', []],
    ["const path = '/createInvoice?value=1'", []],
  ])('finds the keys in %s', (source, expected) => {
    // Sorted because the scanner collects keys pattern by pattern, not in the order of the source.
    expect([...keysUsedIn(source)].sort()).toEqual(expected);
  });

  it('en.json has an English text for every key the code uses', () => {
    expect(missingEnglishKeys(process.cwd())).toEqual([]);
  });
});

describe('translation files', () => {
  // One text with a placeholder, one with a line break and one plain, so each kind of loss can be
  // tried alone.
  const english = { a_key: 'Sent to {email}', b_key: 'Line one\nLine two', c_key: 'Save' };

  it.each([
    ['a complete file', { a_key: 'An {email}', b_key: 'Eins\nZwei', c_key: 'Speichern' }, []],
    [
      'a missing key and one English lacks',
      { a_key: 'An {email}', b_key: 'Eins\nZwei', extra_key: 'x' },
      [
        { key: 'c_key', problem: 'missing' },
        { key: 'extra_key', problem: 'not in en.json' },
      ],
    ],
    [
      'an empty or blank text and a number',
      { a_key: '', b_key: '  ', c_key: 3 },
      [
        { key: 'a_key', problem: 'empty' },
        { key: 'b_key', problem: 'empty' },
        { key: 'c_key', problem: 'not a text' },
      ],
    ],
    [
      'a dropped or renamed placeholder and a lost line break',
      { a_key: 'An {mail}', b_key: 'Eins Zwei', c_key: 'Speichern {x}' },
      [
        { key: 'a_key', problem: 'placeholders differ' },
        { key: 'b_key', problem: 'placeholders differ' },
        { key: 'c_key', problem: 'placeholders differ' },
      ],
    ],
  ])('finds the problems of %s', (_, translated, expected) => {
    // Findings come in the order of the English keys, with keys unknown to English last. An added
    // placeholder counts too: 'Speichern {x}' gives ['{x}'] where 'Save' gives [].
    expect(compareWithEnglish('xx.json', english, translated)).toEqual(
      expected.map((problem) => ({ file: 'xx.json', ...problem })),
    );
  });

  it('reads placeholders in any order', () => {
    expect(placeholdersIn('{b} and %s then {a}')).toEqual(placeholdersIn('{a}, {b}: %s'));
  });

  it('has one file for each language code of the language list, and no other', () => {
    const files = readdirSync(languageDir).filter((name) => name.endsWith('.json'));
    // Rows sharing a language code ask for one file, hence the set.
    const codes = new Set(AppConstants.languages.map((row) => `${row.languageCode}.json`));
    expect(files.sort()).toEqual([...codes].sort());
  });

  it('every language file has exactly the keys of en.json, each translated', () => {
    expect(translationProblems(process.cwd())).toEqual([]);
  });
});
