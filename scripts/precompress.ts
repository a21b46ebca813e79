import { readFile, readdir, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Kinds of file that compress well; pictures and fonts are compressed already. */
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.map']);
/** Below this size a compressed copy saves less than its headers cost. */
const minimumBytes = 512;

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Writes a `.br` and a `.gz` copy next to each compressible file of the build. */
export async function precompressFolder(folder: string): Promise<void> {
  for (const file of await filesUnder(folder)) {
    if (!compressible.has(extname(file).toLowerCase())) continue;
    const body = await readFile(file);
    if (body.length < minimumBytes) continue;
    await writeFile(`${file}.gz`, gzipSync(body, { level: 9 }));
    await writeFile(
      `${file}.br`,
      brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    );
  }
}

/** A build plugin: precompressed copies of the output, for servers that send them as they are. */
export function precompress(): Plugin {
  let outDir: string | undefined;
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      // A build that writes nothing (an analysis) has nothing to compress.
      outDir = config.build.write ? resolve(config.root, config.build.outDir) : undefined;
    },
    async closeBundle() {
      if (outDir) await precompressFolder(outDir);
    },
  };
}
