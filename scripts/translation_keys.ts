import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Keys the code hands to the translation lookup: tr('…') calls and every '…_key' literal. */
export function keysUsedIn(source: string): Set<string> {
  const keys = new Set<string>();
  for (const match of source.matchAll(/\btr\(\s*'([^'\n]+)'\s*\)/g)) keys.add(match[1] ?? '');
  for (const match of source.matchAll(/\btr\(\s*"([^"\n]+)"\s*\)/g)) keys.add(match[1] ?? '');
  for (const match of source.matchAll(/(['"])([A-Za-z0-9_]+_key)\1/g)) keys.add(match[2] ?? '');
  keys.delete('');
  return keys;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Keys used under srcDir that the English file lacks, each with the first file using it. */
export function missingEnglishKeys(root: string): { key: string; file: string }[] {
  const english: unknown = JSON.parse(
    readFileSync(join(root, 'public/assets/language/en.json'), 'utf8'),
  );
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

if (process.argv[1]?.endsWith('translation_keys.ts')) {
  const missing = missingEnglishKeys(process.cwd());
  for (const { key, file } of missing) console.log(`${key}\t(${file})`);
  console.log(
    missing.length === 0
      ? 'en.json has every key the code uses'
      : `${missing.length} keys missing from en.json`,
  );
  process.exitCode = missing.length === 0 ? 0 : 1;
}
