import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const helloHtml = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Hello</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.tsx"></script>
  </body>
</html>
`;

const helloMain = `import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <h1>Hello, world</h1>
  </StrictMode>,
);
`;

/**
 * Builds a React hello-world with the app's own Vite config in `root`, the baseline that the
 * app's start is held against; returns its output folder.
 */
export async function buildHelloWorld(root: string): Promise<string> {
  await mkdir(root, { recursive: true });
  await writeFile(join(root, 'index.html'), helloHtml);
  await writeFile(join(root, 'main.tsx'), helloMain);
  const outDir = join(root, 'dist');
  await build({
    configFile: resolve('vite.config.ts'),
    root,
    mode: 'production',
    logLevel: 'silent',
    publicDir: false,
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}
