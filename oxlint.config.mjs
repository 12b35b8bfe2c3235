// The lint configuration. The layers of src/ are written once, in order from the top down: a folder
// imports only the layers below its own, never the one above nor a neighbour in its own row. Every
// module under src/ is denied Capacitor, the SDKs, the schema library and build/'s code, whether its
// folder is listed or not; only src/platform/ (the bottom) wraps Capacitor and the SDKs. A folder of
// src/ missing from the layers stops the lint until it is placed.
import { readdirSync } from 'node:fs';
import { defineConfig } from 'oxlint';

/** The folders of src/, top first; folders in one row are neighbours that do not import each other. */
const LAYERS = [
  ['app'],
  ['routing'],
  ['pages', 'generated'],
  ['content', 'ads', 'consent'],
  ['model'],
  ['style'],
  ['platform'],
];

const PLATFORM = 'platform';

// A new folder takes its place in the layers before anything lints.
const unplaced = readdirSync(new URL('src/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !LAYERS.flat().includes(entry.name))
  .map((entry) => `src/${entry.name}/`);
if (unplaced.length > 0)
  throw new Error(
    `${unplaced.join(', ')} in no layer: add each to LAYERS in oxlint.config.mjs, below what it imports.`,
  );

const SDKS = {
  group: ['@capacitor/*', '@capacitor-community/*', '@sentry/*'],
  message: 'Platform services are reached through src/platform/ adapters.',
};
const SCHEMA = {
  group: ['zod', 'zod/*'],
  message: 'The package schema runs at build time only: no schema library reaches the app.',
};
const BUILD = {
  group: ['**/build/*'],
  allowTypeImports: true,
  message: 'The app takes only types from build/ (import type); its data comes from virtual:app-package.',
};

/** @param {{ group: string[]; allowTypeImports?: boolean; message: string }[]} patterns */
const restrict = (patterns) => ({ 'no-restricted-imports': /** @type {const} */ (['error', { patterns }]) });

/**
 * The folders a module of the row at `index` may not import: every row above, and its neighbours.
 * @param {number} index
 * @param {string} folder
 */
function above(index, folder) {
  const folders = [...LAYERS.slice(0, index).flat(), ...(LAYERS[index] ?? []).filter((other) => other !== folder)];
  return folders.length === 0
    ? []
    : [
        {
          group: folders.map((other) => `**/${other}/**`),
          message: `src/${folder}/ imports none of ${folders.map((other) => `${other}/`).join(', ')}: imports point down the layers of oxlint.config.mjs.`,
        },
      ];
}

const layerRules = LAYERS.flatMap((row, index) =>
  row.map((folder) => ({
    files: [`src/${folder}/**`],
    rules: restrict([...(folder === PLATFORM ? [] : [SDKS]), SCHEMA, BUILD, ...above(index, folder)]),
  })),
);

export default defineConfig({
  plugins: ['typescript', 'import', 'unicorn'],
  categories: { correctness: 'error', suspicious: 'warn' },
  rules: {
    'no-restricted-imports': 'off',
    'unicorn/consistent-function-scoping': 'off',
    'import/no-cycle': ['error', { ignoreTypes: false }],
  },
  overrides: [
    // Any module of the app, in a listed folder or a new one.
    { files: ['src/**'], rules: restrict([SDKS, SCHEMA, BUILD]) },
    ...layerRules,
    // Tests and their fixtures may take records from any layer, but still no SDK outside the platform.
    { files: ['src/**/*.{test,fixture}.{ts,tsx}', 'src/**/testing/**'], rules: restrict([SDKS, SCHEMA, BUILD]) },
    {
      files: ['src/platform/**/*.{test,fixture}.{ts,tsx}', 'src/platform/**/testing/**'],
      rules: { 'no-restricted-imports': 'off' },
    },
  ],
});
