import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    // Generous limits: some tests fetch code on first use or lint files, slow on a busy machine.
    testTimeout: 30_000,
    // This package's ESM imports omit file extensions; let Vite resolve them.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.node.test.ts'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['testing/**/*.test.ts', 'src/**/*.node.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
