import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './scripts/precompress.ts';

// Build settings come from VITE_* environment variables (see README); the e2e mode
// writes to its own folder so the production build is never the one with test hooks.
export default defineConfig(({ mode }) => ({
  plugins: [react(), precompress()],
  base: './',
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // Every WebView and browser the app runs in knows modulepreload; the polyfill only weighs.
    modulePreload: { polyfill: false },
  },
  define: {
    'import.meta.env.VITE_TEST_HOOKS': JSON.stringify(mode === 'e2e' ? 'true' : 'false'),
  },
}));
