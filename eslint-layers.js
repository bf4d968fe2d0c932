// The app's layers, top to bottom: shell (app/src/app, the service locator) → features
// (app/src/module/<feature>) → shared (app/src/shared) → core and records (app/src/core,
// app/src/model) → the kit and platform packages. An import may only go down; a feature opens
// another feature only by its address, so of another feature only its `*-paths` file may be
// imported. One `no-restricted-imports` block per layer keeps it so.
import { readdirSync } from 'node:fs';

const features = readdirSync(new URL('./app/src/module/', import.meta.url), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** A relative import that reaches into one of the named top-level folders of app/src. */
const into = (...folders) => `^(\\.\\./)+(${folders.join('|')})/`;
const LOCATOR = '(^|/)service-locator$';

const block = (files, patterns, ignores = []) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx', ...ignores],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: patterns.map(([regex, message]) => ({ regex, message })) },
    ],
  },
});

const SHELL = 'The shell is the top layer: nothing below imports it.';
const FEATURE = 'Features sit above shared and core: open a feature only by its address.';

export const layerRules = [
  // The shell reaches a feature through its index only (its test kits build fakes of more).
  block(
    ['app/src/app/**'],
    [['^(\\.\\./)+module/[^/]+/.', 'The shell reaches a feature only through its index.']],
    ['app/src/app/testing/**'],
  ),
  block(
    ['app/src/core/**', 'app/src/model/**'],
    [
      [
        into('app', 'module', 'repository', 'shared'),
        'Core and records import no layer above them.',
      ],
      [LOCATOR, SHELL],
    ],
  ),
  block(
    ['app/src/shared/**'],
    [
      [into('app'), SHELL],
      [into('module'), FEATURE],
      [LOCATOR, SHELL],
    ],
  ),
  ...features.map((feature) =>
    block(
      [`app/src/module/${feature}/**`],
      [
        [`^(\\.\\./)+app/`, SHELL],
        [LOCATOR, SHELL],
        [
          `^(\\.\\./)+(module/)?(${features.filter((other) => other !== feature).join('|')})/(?!.*-paths$)`,
          FEATURE,
        ],
      ],
    ),
  ),
];
