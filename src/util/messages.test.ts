/*
 * Follows translations from file text to looked-up text: an in-memory `files` record replaces the
 * asset reader, `TranslationFiles` turns it into tables, and `Messages` searches them. The
 * language rows are the app's real list, so the counts below must change with it.
 */
import { describe, expect, it } from 'vitest';
import { AppConstants } from './app_constants';
import { Messages, parseTranslationFile, TranslationFiles, type Locale } from './messages';

/**
 * A path not listed here reads as undefined, like a missing file. The Arabic and Spanish entries
 * are present but unusable, so their tables are empty.
 */
const files: Record<string, string> = {
  'assets/language/en.json': JSON.stringify({
    hello_key: 'Hello',
    only_en_key: 'English only',
    count_key: 5,
  }),
  'assets/language/de.json': JSON.stringify({ hello_key: 'Hallo' }),
  'assets/language/fr.json': JSON.stringify({ hello_key: 'Bonjour' }),
  'assets/language/ar.json': '{ not json',
  'assets/language/es.json': '["an", "array"]',
};

async function messages() {
  const reads: string[] = [];
  const rows = AppConstants.languages;
  const tables = await new TranslationFiles(rows, (path) => {
    reads.push(path);
    // Each call starts with a new `TranslationFiles`, so `reads` records the paths of this load
    // alone.
    return Promise.resolve(files[path]);
  }).load(rows.map((row) => row.languageCode));
  return { messages: new Messages(tables), tables, reads };
}

const locale = (languageCode: string, countryCode: string): Locale => ({
  languageCode,
  countryCode,
});

describe('translation tables', () => {
  it('has one table per language row, each file read once', async () => {
    const { tables, reads } = await messages();
    expect(AppConstants.languages).toHaveLength(44);
    expect(tables.size).toBe(44);
    // The 44 rows name 31 distinct languages; `load` removes repeated codes before reading.
    expect(reads).toHaveLength(31);
    expect(new Set(reads).size).toBe(31);
    // `toBe` compares identity: rows of one language share one table object. Two separate empty
    // Arabic tables would pass an equality check.
    expect(tables.get('ar_DZ')).toBe(tables.get('ar_PS'));
    expect(tables.get('en_US')).toBe(tables.get('en_SG'));
  });

  it('stores a number as its text', async () => {
    const { tables } = await messages();
    expect(tables.get('en_US')?.get('count_key')).toBe('5');
  });

  it.each([
    ['a missing file', undefined],
    ['malformed JSON', '{ nope'],
    ['an array', '[1]'],
    ['null', 'null'],
  ])('reads %s as an empty table', (_, text) => {
    expect(parseTranslationFile(text).size).toBe(0);
  });
});

describe('translation lookup', () => {
  // For "fr_US" the exact table is absent, so the last table whose key starts with "fr_" answers.
  // For "ar_SA" the tables exist but are empty, so the search goes on to "en_US". "Pending" is in
  // no table and comes back as it went in.
  it.each([
    ['the current table', locale('de', 'CH'), 'hello_key', 'Hallo'],
    ['the same language for a country without a row', locale('fr', 'US'), 'hello_key', 'Bonjour'],
    ['English when the language lacks the key', locale('de', 'DE'), 'only_en_key', 'English only'],
    ['English for a language with no row', locale('xx', 'YY'), 'hello_key', 'Hello'],
    ['English for a malformed file', locale('ar', 'SA'), 'hello_key', 'Hello'],
    ['the key itself when no table has it', locale('de', 'DE'), 'nowhere_key', 'nowhere_key'],
    ['a server text unchanged', locale('de', 'DE'), 'Pending', 'Pending'],
  ])('uses %s', async (_, current, key, expected) => {
    const { messages: m } = await messages();
    expect(m.lookup(key, current)).toBe(expected);
  });
});
