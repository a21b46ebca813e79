import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './scripts/precompress.ts';
import { stylesheetsAfterContent } from './scripts/stylesheets_after_content.ts';

// Build settings come from VITE_* environment variables (see README); the e2e modes
// write to their own folders so the production build is never the one with test hooks.
// "e2e-dev" is the same test build on React's development build (run with
// NODE_ENV=development), where StrictMode runs every effect twice; the browser tests read it
// from the disk, so it needs no compressed copies.
const outDirs: Record<string, string> = { e2e: 'dist-e2e', 'e2e-dev': 'dist-e2e-dev' };

export default defineConfig(({ mode }) => ({
  plugins: [react(), stylesheetsAfterContent(), ...(mode === 'e2e-dev' ? [] : [precompress()])],
  base: './',
  build: {
    outDir: outDirs[mode] ?? 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // Every WebView and browser the app runs in knows modulepreload; the polyfill only weighs.
    modulePreload: { polyfill: false },
  },
  define: {
    'import.meta.env.VITE_TEST_HOOKS': JSON.stringify(
      Object.hasOwn(outDirs, mode) ? 'true' : 'false',
    ),
  },
}));
