/**
 * Builds the app and prints the gzip size of the entry chunk and of each lazily loaded chunk,
 * each named by the module its dynamic import opens (a screen, a sheet, a plugin's web part).
 * Goals: the entry plus what the sign-in screen loads at most 90 KB gzip, the home screen's
 * dashboard at most 35 KB beyond the entry; the run fails only when the entry plus sign-in pass
 * 120 KB, so that a small overshoot shows in the figures before it stops a build.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { basename, extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';

const budgetBytes = 120 * 1024;
const signInGoalBytes = 90 * 1024;
const homeGoalBytes = 35 * 1024;
/** The module that opens the sign-in route; its chunk and static imports count against the budget. */
const signInModule = /view\/screens\/auth\/login_screen\.tsx$/;
/** The module the home screen fetches its dashboard with. */
const homeModule = /view\/screens\/home\/home_dashboard\.tsx$/;

type Chunk = Rollup.OutputChunk;

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/**
 * A short name for the module a dynamic import opens: its file name ("home_dashboard"), or for a
 * package its name and, past its index, the file ("@capacitor/app/web").
 */
function moduleName(id: string): string {
  const file = basename(id, extname(id));
  const inPackage = id.split('/node_modules/').at(-1);
  if (inPackage === undefined || inPackage === id) return file;
  const parts = inPackage.split('/');
  const packageName = parts.slice(0, parts[0]?.startsWith('@') ? 2 : 1).join('/');
  return file === 'index' ? packageName : `${packageName}/${file}`;
}

/** Each lazily loaded chunk's name; where two would read alike, the module's path instead. */
function chunkNames(chunks: readonly Chunk[]): Map<Chunk, string> {
  const names = new Map<Chunk, string>();
  const opened = (chunk: Chunk) => chunk.facadeModuleId ?? chunk.name;
  for (const chunk of chunks) names.set(chunk, moduleName(opened(chunk)));
  const counts = new Map<string, number>();
  for (const name of names.values()) counts.set(name, (counts.get(name) ?? 0) + 1);
  for (const [chunk, name] of names) {
    if ((counts.get(name) ?? 0) > 1) names.set(chunk, relative(process.cwd(), opened(chunk)));
  }
  return names;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function main(): Promise<void> {
  const result = await build({ mode: 'production', logLevel: 'silent' });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunks = outputs.flatMap((o) => o.output).filter((c): c is Chunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const dist = 'dist';
  const size = new Map<string, number>();
  for (const chunk of chunks) size.set(chunk.fileName, gzipSize(join(dist, chunk.fileName)));

  /** A chunk and every chunk it imports statically. */
  const closure = (start: Chunk): Set<string> => {
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
    };
    visit(start.fileName);
    return seen;
  };
  const total = (files: Iterable<string>) =>
    [...files].reduce((sum, f) => sum + (size.get(f) ?? 0), 0);

  const entry = chunks.find((c) => c.isEntry);
  if (!entry) throw new Error('no entry chunk');
  const entryFiles = closure(entry);
  const cssBytes = readdirSync(join(dist, 'assets'))
    .filter((f) => f.endsWith('.css'))
    .reduce((sum, f) => sum + gzipSize(join(dist, 'assets', f)), 0);

  console.log(`entry (with its static imports): ${kb(total(entryFiles))} gzip`);
  console.log(`styles: ${kb(cssBytes)} gzip`);
  console.log('\nlazily loaded chunks, by the module that opens them (gzip, beyond the entry):');
  const lazy = chunks.filter((c) => c.isDynamicEntry);
  const names = chunkNames(lazy);
  const rows = lazy
    .map((c) => ({
      name: names.get(c) ?? c.fileName,
      bytes: total([...closure(c)].filter((f) => !entryFiles.has(f))),
      chunk: c,
    }))
    .sort((a, b) => b.bytes - a.bytes);
  for (const row of rows) console.log(`  ${kb(row.bytes).padStart(9)}  ${row.name}`);

  const opening = (module: RegExp) =>
    rows.find((row) => Object.keys(row.chunk.modules).some((m) => module.test(m)));
  const signIn = opening(signInModule);
  const signInBytes = total(entryFiles) + (signIn?.bytes ?? 0);
  const verdict = (bytes: number, goal: number) =>
    `goal ${kb(goal)}: ${bytes <= goal ? 'goal met' : 'goal missed'}`;
  console.log(
    `\nentry + sign-in screen: ${kb(signInBytes)} gzip (${verdict(signInBytes, signInGoalBytes)}; budget ${kb(budgetBytes)})${signIn ? '' : ' — the sign-in screen is not in the build yet'}`,
  );
  const home = opening(homeModule);
  if (home) {
    console.log(
      `home screen's dashboard, beyond the entry: ${kb(home.bytes)} gzip (${verdict(home.bytes, homeGoalBytes)})`,
    );
  }
  if (signInBytes > budgetBytes) {
    console.error('over budget');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
