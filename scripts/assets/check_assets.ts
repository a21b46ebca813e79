// Lists every named asset that is missing under public/ (and any file there that
// nothing names), and exits non-zero when something is missing.
//   npx tsx scripts/assets/check_assets.ts
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { ASSET_PATHS } from './asset_paths';
import { ASSETS_DIR, PROJECT_DIR } from './output_paths';

const PUBLIC_DIR = join(PROJECT_DIR, 'public');
// Translation files and this folder's notes are not pictures the screens name.
const NOT_PICTURES = new Set(['assets/SOURCES.md']);
const NOT_PICTURE_FOLDERS = ['assets/language/'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory()
      ? filesUnder(path)
      : [relative(PUBLIC_DIR, path).split(sep).join('/')];
  });
}

const missing = ASSET_PATHS.filter((path) => !existsSync(join(PUBLIC_DIR, path)));
const named = new Set(ASSET_PATHS);
const unnamed = existsSync(ASSETS_DIR)
  ? filesUnder(ASSETS_DIR).filter(
      (path) =>
        !named.has(path) &&
        !NOT_PICTURES.has(path) &&
        !NOT_PICTURE_FOLDERS.some((folder) => path.startsWith(folder)),
    )
  : [];

for (const path of missing) console.log(`missing: ${path}`);
for (const path of unnamed) console.log(`not named anywhere: ${path}`);
console.log(
  missing.length === 0
    ? `none missing (${ASSET_PATHS.length} files)`
    : `${missing.length} of ${ASSET_PATHS.length} missing`,
);
process.exitCode = missing.length === 0 ? 0 : 1;
