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

/**
 * Start-up wiring and the route table sit above every layer: src/helper/ imports the screens and
 * controllers it wires together, so nothing below imports it back. The lowest layers keep the
 * types they share with the ones above (picked files, the language rows), so platform/ and util/
 * import nothing from data/, types included.
 */
const startUpZones = [
  {
    target: [
      './src/view',
      './src/controller',
      './src/data',
      './src/platform',
      './src/util',
      './src/theme',
    ],
    from: ['./src/helper', './src/main.tsx', './src/my_app.tsx'],
    message:
      'src/helper/ and main.tsx wire the layers together at start-up; no layer imports them.',
  },
  {
    target: ['./src/platform', './src/util', './src/theme'],
    from: ['./src/data'],
    message: 'A type that platform/, util/ or theme/ needs lives in that layer, not in data/.',
  },
];

/** Files that may wire layers together to exercise them. */
const layerWiringFiles = [
  'src/**/*.test.{ts,tsx}',
  'src/testing_hooks.ts',
  'src/view/base/testing/**',
];

/**
 * The import-x rules once more under a name of their own, so that these zones add to the layer
 * zones above instead of replacing them.
 */
const startUpLint = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: layerWiringFiles,
    plugins: { 'start-up': importX },
    rules: { 'start-up/no-restricted-paths': ['error', { zones: startUpZones }] },
  },
  {
    // A cycle through a type-only import is still a cycle: the two files cannot be understood,
    // moved or split apart from each other. The test back office is held to the same rule.
    files: ['src/**/*.{ts,tsx}', 'testing/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
];

/**
 * One request protocol: a failed reply reaches the failure handler only through
 * src/controller/helper/request.ts (`sendRequest`, or `reportFailure` for a caller that settles
 * its own state first), never by a call of its own.
 */
const oneFailurePath = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/controller/helper/request.ts', 'src/testing_hooks.ts', 'src/**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: "MemberExpression[object.name='ApiChecker'][property.name='checkApi']",
        message:
          'Send through sendRequest, or hand the failure on with reportFailure (request.ts).',
      },
    ],
  },
};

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
  ...startUpLint,
  {
    // Tests may wire layers together to exercise them.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing_hooks.ts', 'src/view/base/testing/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  oneFailurePath,
  {
    files: ['testing/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
);
