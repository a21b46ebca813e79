/**
 * Merges English texts into public/assets/language/en.json: `tsx scripts/add_en_keys.ts
 * '{"edit_key":"Edit"}'` (or a path to a JSON file). Existing keys keep their text unless
 * --replace is given; the file stays sorted by key.
 */
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';

const target = 'public/assets/language/en.json';
const args = process.argv.slice(2);
const replace = args.includes('--replace');
const input = args.find((arg) => arg !== '--replace');
if (!input) {
  console.error('usage: tsx scripts/add_en_keys.ts <json text or file> [--replace]');
  process.exit(2);
}
const additions = JSON.parse(existsSync(input) ? readFileSync(input, 'utf8') : input) as Record<
  string,
  unknown
>;
const current = JSON.parse(readFileSync(target, 'utf8')) as Record<string, string>;
for (const [key, value] of Object.entries(additions)) {
  if (typeof value !== 'string') throw new Error(`${key}: the text must be a string`);
  if (replace || !(key in current)) current[key] = value;
}
const sorted = Object.fromEntries(Object.entries(current).sort(([a], [b]) => a.localeCompare(b)));
const temporary = `${target}.${process.pid}.tmp`;
writeFileSync(temporary, `${JSON.stringify(sorted, null, 2)}\n`);
renameSync(temporary, target);
console.log(`en.json: ${Object.keys(sorted).length} keys`);
