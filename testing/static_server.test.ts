/*
 * Runs the precompression step and the static server together over a small app folder built in the
 * temp directory. The folder is filled and compressed once, then one server on a free port answers
 * the tests, which only read from it. They check which compressed copies exist on disk, which one
 * a given Accept-Encoding receives, and which cache rule goes with each kind of path.
 */
import { mkdtemp, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../scripts/precompress';
import { serveStatic, type StaticServer } from './static_server';

/**
 * The text is 18 characters repeated 200 times, 3600 in all, so it is well above the size of the
 * tiny file that gets no copies.
 */
const script = `export const text = ${JSON.stringify('a line of the app '.repeat(200))};\n`;
let folder: string;
let server: StaticServer;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'static-server-'));
  await mkdir(join(folder, 'assets/logo'), { recursive: true });
  await writeFile(
    join(folder, 'index.html'),
    `<!doctype html><title>app</title>${' '.repeat(600)}`,
  );
  // "Ab3_x9Zq" has the eight characters after a hyphen that the server takes for a content hash,
  // which earns the long cache time.
  await writeFile(join(folder, 'assets/main-Ab3_x9Zq.js'), script);
  await writeFile(join(folder, 'assets/tiny-Ab3_x9Zq.js'), 'export {};');
  // At 4096 bytes the picture is larger than the script, so its missing copy is down to its type
  // and not its size.
  await writeFile(join(folder, 'assets/logo/logo.png'), Buffer.alloc(4096, 7));
  // Compression has to follow the writes above, since it can only make copies of files already in
  // the folder.
  await precompressFolder(folder);
  server = await serveStatic(folder);
});

afterAll(async () => {
  await server.stop();
  await rm(folder, { recursive: true, force: true });
});

/** Node's fetch would decode the body; a raw request shows what the server sent. */
async function get(path: string, acceptEncoding: string) {
  const { request } = await import('node:http');
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (done, fail) => {
      const req = request(`${server.origin}${path}`, {
        headers: { 'Accept-Encoding': acceptEncoding },
      });
      req.on('response', (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        // The chunks are joined as bytes, not text, because a compressed body would be damaged by
        // decoding.
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(parts) }));
      });
      req.on('error', fail);
      req.end();
    },
  );
}

describe('precompressed build', () => {
  it('writes brotli and gzip copies of text files only, and not of tiny ones', async () => {
    const js = join(folder, 'assets/main-Ab3_x9Zq.js');
    expect(brotliDecompressSync(await readFile(`${js}.br`)).toString()).toBe(script);
    expect(gunzipSync(await readFile(`${js}.gz`)).toString()).toBe(script);
    await expect(readFile(join(folder, 'assets/logo/logo.png.gz'))).rejects.toThrow();
    await expect(readFile(join(folder, 'assets/tiny-Ab3_x9Zq.js.br'))).rejects.toThrow();
  });

  // Weights do not rank the encodings: brotli wins at q=0.9 over gzip at q=1.0, and only a zero
  // weight rules it out, as in "br;q=0, gzip".
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1.0, br;q=0.9', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['', undefined],
    ['identity', undefined],
  ])('answers "Accept-Encoding: %s" with %s', async (accept, encoding) => {
    const reply = await get('/assets/main-Ab3_x9Zq.js', accept);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // The type comes from the requested file's name, so it stays JavaScript even when the ".br" or
    // ".gz" copy is sent.
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.headers.vary).toBe('Accept-Encoding');
    const body =
      encoding === 'br'
        ? brotliDecompressSync(reply.body)
        : encoding === 'gzip'
          ? gunzipSync(reply.body)
          : reply.body;
    expect(body.toString()).toBe(script);
  });

  // "/some/route" matches no file and falls back to index.html, so it shares the page's rule;
  // "logo.png" has no hash in its name and must be checked again each time.
  it.each([
    ['a hashed build file', '/assets/main-Ab3_x9Zq.js', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['an unknown path (the page)', '/some/route', 'no-cache'],
    ['a picture under its own name', '/assets/logo/logo.png', 'no-cache'],
  ])('lets the browser cache %s as "%s"', async (_, path, expected) => {
    expect((await get(path, 'br')).headers['cache-control']).toBe(expected);
  });
});
