import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/**
 * Imports go downwards only: view → controller → data → platform, with util and theme beside
 * them for everyone. What must reach upwards (the failure handler's reactions, the UI service)
 * is handed down at start-up, from src/helper/ and src/main.tsx.
 */
const layerZones = [
  {
    target: './src/platform',
    from: [
      './src/controller',
      './src/view',
      './src/helper',
      './src/data/api',
      './src/data/repository',
    ],
    message: 'platform/ is the lowest layer.',
  },
  {
    target: './src/data',
    from: ['./src/controller', './src/view', './src/helper'],
    message: 'data/ never imports controllers, screens or start-up code.',
  },
  {
    target: './src/controller',
    from: ['./src/view'],
    message: 'Controllers reach the screen through src/platform/ui_service.ts, not view files.',
  },
  {
    target: ['./src/util', './src/theme'],
    from: [
      './src/controller',
      './src/view',
      './src/helper',
      './src/data/api',
      './src/data/repository',
    ],
    message: 'util/ and theme/ hold pure helpers that every layer may use.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'android', 'node_modules', 'public', 'coverage', 'reports'] },
  // The development build of the browser tests.
  { ignores: ['dist-e2e-dev'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-extraneous-class': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests may wire layers together to exercise them.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing_hooks.ts', 'src/view/base/testing/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['testing/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
);
