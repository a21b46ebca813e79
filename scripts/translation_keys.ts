/*
 * Finds gaps in the translations in two ways: keys used in the source are looked up in en.json,
 * and the other language files are compared with en.json key by key. The exported checks return
 * their findings without printing. Started as a script, the code prints both lists and turns them
 * into an exit code.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Keys the code hands to the translation lookup: tr('…') calls and every '…_key' literal. */
export function keysUsedIn(source: string): Set<string> {
  const keys = new Set<string>();
  // Each quote style has its own pattern so that a key may contain the other quote, as in
  // "didn't_…". The closing bracket must follow the literal, so template strings, variables and
  // calls with a second argument are passed over.
  for (const match of source.matchAll(/\btr\(\s*'([^'\n]+)'\s*\)/g)) keys.add(match[1] ?? '');
  for (const match of source.matchAll(/\btr\(\s*"([^"\n]+)"\s*\)/g)) keys.add(match[1] ?? '');
  // Catches keys stored in data and translated elsewhere, such as `{ title: 'edit_key' }`. The
  // back reference demands the same quote at both ends.
  for (const match of source.matchAll(/(['"])([A-Za-z0-9_]+_key)\1/g)) keys.add(match[2] ?? '');
  keys.delete('');
  return keys;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out, or their sample keys would be demanded of en.json.
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Keys used under srcDir that the English file lacks, each with the first file using it. */
export function missingEnglishKeys(root: string): { key: string; file: string }[] {
  const english: unknown = JSON.parse(
    readFileSync(join(root, 'public/assets/language/en.json'), 'utf8'),
  );
  // If en.json holds no object, nothing is known and every used key is reported.
  const known = new Set(
    typeof english === 'object' && english !== null ? Object.keys(english) : [],
  );
  const missing = new Map<string, string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const key of keysUsedIn(readFileSync(file, 'utf8'))) {
      if (!known.has(key) && !missing.has(key)) missing.set(key, relative(root, file));
    }
  }
  return [...missing]
    .map(([key, file]) => ({ key, file }))
    .sort((a, b) => a.key.localeCompare(b.key));
}

/** What a translation file must carry over from the English text unchanged. */
export function placeholdersIn(text: string): string[] {
  // Sorting lets a translation reorder placeholders: '{b} and %s then {a}' gives ['%s', '{a}',
  // '{b}']. Repeats are kept, so using one twice differs from using it once.
  return [...text.matchAll(/\{[^{}\s]*\}|%\d*\$?[sd@]|\n/g)].map((match) => match[0]).sort();
}

export interface TranslationProblem {
  file: string;
  key: string;
  problem: 'missing' | 'not in en.json' | 'empty' | 'placeholders differ' | 'not a text';
}

/**
 * Arrays are ruled out by hand because `typeof` calls them objects too. Malformed JSON still
 * throws.
 */
function readObject(path: string): Record<string, unknown> | undefined {
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : undefined;
}

/**
 * Compares one translation file with the English one: every English key present with a
 * non-empty text keeping the English placeholders and line breaks, and no key English lacks.
 */
export function compareWithEnglish(
  file: string,
  english: Readonly<Record<string, unknown>>,
  translated: Readonly<Record<string, unknown>> | undefined,
): TranslationProblem[] {
  // The empty key marks a finding about the whole file.
  if (translated === undefined) return [{ file, key: '', problem: 'not a text' }];
  const problems: TranslationProblem[] = [];
  for (const [key, source] of Object.entries(english)) {
    const text = translated[key];
    // The tests run from coarse to fine and stop at the first hit, so a blank text is 'empty' and
    // not also 'placeholders differ'. `in` tells an absent key from one holding null, which is
    // 'not a text'.
    if (!(key in translated)) problems.push({ file, key, problem: 'missing' });
    else if (typeof text !== 'string') problems.push({ file, key, problem: 'not a text' });
    else if (text.trim() === '') problems.push({ file, key, problem: 'empty' });
    else if (
      typeof source === 'string' &&
      placeholdersIn(source).join('\u0000') !== placeholdersIn(text).join('\u0000')
    ) {
      problems.push({ file, key, problem: 'placeholders differ' });
    }
  }
  for (const key of Object.keys(translated)) {
    if (!(key in english)) problems.push({ file, key, problem: 'not in en.json' });
  }
  return problems;
}

export const languageDir = 'public/assets/language';

/** Every problem of every translation file beside en.json. */
export function translationProblems(root: string): TranslationProblem[] {
  const dir = join(root, languageDir);
  const english = readObject(join(dir, 'en.json')) ?? {};
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json') && name !== 'en.json')
    .sort()
    .flatMap((name) => compareWithEnglish(name, english, readObject(join(dir, name))));
}

// Keeps an import, as in the tests, from printing and setting the exit code.
if (process.argv[1]?.endsWith('translation_keys.ts')) {
  const missing = missingEnglishKeys(process.cwd());
  for (const { key, file } of missing) console.log(`${key}\t(${file})`);
  console.log(
    missing.length === 0
      ? 'en.json has every key the code uses'
      : `${missing.length} keys missing from en.json`,
  );
  const problems = translationProblems(process.cwd());
  for (const { file, key, problem } of problems) console.log(`${file}\t${key}\t${problem}`);
  console.log(
    problems.length === 0
      ? 'every translation file matches en.json'
      : `${problems.length} problems in the translation files`,
  );
  process.exitCode = missing.length === 0 && problems.length === 0 ? 0 : 1;
}
