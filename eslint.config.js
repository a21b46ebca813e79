import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { readdirSync } from 'node:fs';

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

/**
 * Features stay apart: a feature's screens import no other feature's screens, and a feature's
 * controller is imported by no other controller code except its seam in src/controller/seams/.
 * The zones are built from the folders themselves, so a new feature is covered the day it is
 * added. What several features share sits below them (view/base/, controller/helper/,
 * platform/) or in a folder named here with the features that may use it.
 */
const folders = (path) =>
  readdirSync(path, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);

/** Screen folders that are no feature: who may use each, or none for the main shell. */
const sharedScreenFolders = {
  // The document form, PDF details and download dialog of both document kinds.
  document: ['invoice', 'estimate'],
  // The main shell puts the slot screens of several features into its body.
  navbar: [],
};
/** Single modules of one feature that another feature's screens may use, and by whom. */
const screenSeams = { './payment/open_payment_dialogs.tsx': ['invoice'] };

const screenFeatures = folders('src/view/screens').filter((name) => !(name in sharedScreenFolders));

const featureScreenZones = [
  ...screenFeatures.map((feature) => ({
    target: `./src/view/screens/${feature}`,
    from: './src/view/screens',
    except: [
      `./${feature}`,
      ...Object.entries(sharedScreenFolders)
        .filter(([, users]) => users.includes(feature))
        .map(([folder]) => `./${folder}`),
      ...Object.entries(screenSeams)
        .filter(([, users]) => users.includes(feature))
        .map(([module]) => module),
    ],
    message: `The ${feature} screens import no other feature's screens; share through view/base/.`,
  })),
  ...Object.keys(sharedScreenFolders)
    .filter((folder) => sharedScreenFolders[folder].length > 0)
    .map((folder) => ({
      target: `./src/view/screens/${folder}`,
      from: './src/view/screens',
      except: [`./${folder}`],
      message: `The shared ${folder} screens import no feature's screens.`,
    })),
];

/**
 * The session and the permission flags are app-wide services rather than features: sign-in,
 * the home screen's start and every gated action read them, so any controller code may import
 * them. Every other controller is a feature's.
 */
const appWideControllers = ['auth_controller.ts', 'permission_controller.ts'];

const featureControllerZones = readdirSync('src/controller')
  .filter((file) => file.endsWith('_controller.ts') && !appWideControllers.includes(file))
  .map((file) => {
    const feature = file.replace(/_controller\.ts$/, '');
    return {
      // Every controller module except the feature's own part folder and the seams.
      target: ['./src/controller/*.ts', `./src/controller/!(seams|${feature})/**`],
      from: `./src/controller/${file}`,
      message: `Other controllers reach the ${feature} controller through src/controller/seams/.`,
    };
  });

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
    // A rule of its own beside the layer zones (the plugin under a second name), so that each
    // set of zones is configured in one place.
    name: 'feature-zones',
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing_hooks.ts', 'src/view/base/testing/**'],
    plugins: { features: importX },
    rules: {
      'features/no-restricted-paths': [
        'error',
        { zones: [...featureScreenZones, ...featureControllerZones] },
      ],
    },
  },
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
