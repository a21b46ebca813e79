import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

/** Vite's output names: a name, "-", an eight-character content hash, an extension. */
const hashedName = /-[A-Za-z0-9_-]{8}\.(?:js|mjs|css|woff2?|png|jpe?g|svg|wasm)$/;

/** Hashed build files never change under their name; anything else is checked every time. */
function cacheControl(file: string): string {
  return hashedName.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The precompressed copy the client accepts (brotli first), if the build wrote one. */
async function compressedCopy(
  file: string,
  acceptEncoding: string,
): Promise<{ path: string; encoding: string } | undefined> {
  const accepted = new Set<string>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const refused = params.some((param) => /^q=0(?:\.0*)?$/.test(param));
    if (name && !refused) accepted.add(name);
  }
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (!accepted.has(encoding)) continue;
    try {
      if ((await stat(file + suffix)).isFile()) return { path: file + suffix, encoding };
    } catch {
      // no copy in this encoding
    }
  }
  return undefined;
}

export interface StaticServer {
  readonly origin: string;
  stop(): Promise<void>;
}

/**
 * Serves a built app folder on loopback; unknown paths get index.html. A file's precompressed
 * copy (".br", ".gz" beside it) is sent when the client accepts that encoding, and hashed build
 * files may be cached for a year.
 */
export async function serveStatic(
  folder: string,
  options: { port?: number; host?: string } = {},
): Promise<StaticServer> {
  const root = resolve(folder);
  const server: Server = createServer((req, res) => {
    void (async () => {
      let path: string;
      try {
        path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      let file = normalize(join(root, path));
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      try {
        if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      } catch {
        file = join(root, 'index.html');
      }
      try {
        const copy = await compressedCopy(file, String(req.headers['accept-encoding'] ?? ''));
        const body = await readFile(copy?.path ?? file);
        res.writeHead(200, {
          'Content-Type': types[extname(file).toLowerCase()] ?? 'application/octet-stream',
          'Cache-Control': cacheControl(file),
          Vary: 'Accept-Encoding',
          ...(copy ? { 'Content-Encoding': copy.encoding } : {}),
        });
        res.end(body);
      } catch {
        res.writeHead(404).end();
      }
    })();
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => done());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://${host}:${port}`,
    stop: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
