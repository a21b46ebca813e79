/**
 * Builds the app and prints the gzip size of the entry chunk and of each route's chunks.
 * Budget: the entry plus what the sign-in screen loads stays at or under 120 KB gzip.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';

const budgetBytes = 120 * 1024;
/** The module that opens the sign-in route; its chunk and static imports count against the budget. */
const signInModule = /view\/screens\/auth\/login_screen\.tsx$/;

type Chunk = Rollup.OutputChunk;

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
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
  console.log('\nroute chunks (gzip, beyond the entry):');
  const rows = chunks
    .filter((c) => c.isDynamicEntry)
    .map((c) => {
      const own = [...closure(c)].filter((f) => !entryFiles.has(f));
      const names = Object.keys(c.modules).filter((m) => m.includes('/src/view/screens/'));
      return {
        name: names[0]?.replace(/.*\/src\//, '') ?? c.fileName,
        bytes: total(own),
        chunk: c,
      };
    })
    .sort((a, b) => b.bytes - a.bytes);
  for (const row of rows) console.log(`  ${kb(row.bytes).padStart(9)}  ${row.name}`);

  const signIn = rows.find((row) =>
    Object.keys(row.chunk.modules).some((m) => signInModule.test(m)),
  );
  const signInBytes = total(entryFiles) + (signIn?.bytes ?? 0);
  console.log(
    `\nentry + sign-in screen: ${kb(signInBytes)} gzip (budget ${kb(budgetBytes)})${signIn ? '' : ' — the sign-in screen is not in the build yet'}`,
  );
  if (signInBytes > budgetBytes) {
    console.error('over budget');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
