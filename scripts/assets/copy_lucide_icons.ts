// Copies the lucide icons picked in lucide_icons.ts into public/assets/icon/.
// lucide-static is not a dependency of the app: install it in a scratch folder
// and point LUCIDE_STATIC_DIR at the unpacked package (without the variable the
// package is looked up from node_modules as usual).
//   LUCIDE_STATIC_DIR=<folder of lucide-static> npx tsx scripts/assets/copy_lucide_icons.ts
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { LUCIDE_ICONS } from './lucide_icons';
import { ASSETS_DIR } from './output_paths';

function lucideDir(): string {
  const fromEnv = process.env['LUCIDE_STATIC_DIR'];
  if (fromEnv) return fromEnv;
  const require = createRequire(import.meta.url);
  return dirname(require.resolve('lucide-static/package.json'));
}

function readVersion(dir: string): string {
  const parsed: unknown = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  if (
    typeof parsed === 'object' &&
    parsed !== null &&
    'version' in parsed &&
    typeof parsed.version === 'string'
  ) {
    return parsed.version;
  }
  return 'unknown';
}

/** One-line SVG without lucide's class names, with the licence note kept on top. */
function normalise(svg: string, version: string, accent: string | undefined): string {
  let body = svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s*class="[^"]*"/g, '')
    .replace(/\s*\n\s*/g, ' ')
    .replace(/\s+\/>/g, '/>')
    .replace(/\s+>/g, '>')
    .replace(/>\s+</g, '><')
    .trim();
  if (accent) body = body.replace(/<circle /g, `<circle fill="${accent}" stroke="${accent}" `);
  return `<!-- lucide-static ${version}, ISC licence -->\n${body}\n`;
}

const dir = lucideDir();
const version = readVersion(dir);
const target = join(ASSETS_DIR, 'icon');
mkdirSync(target, { recursive: true });
for (const [name, pick] of Object.entries(LUCIDE_ICONS)) {
  const source = readFileSync(join(dir, 'icons', `${pick.lucide}.svg`), 'utf8');
  writeFileSync(join(target, `${name}.svg`), normalise(source, version, pick.accent));
}
console.log(`copied ${Object.keys(LUCIDE_ICONS).length} lucide icons (lucide-static ${version})`);
