import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const root = import.meta.dirname;
const unitRoots = ['app', 'packages', 'sample-api', 'tools'];
const skipDirs = new Set(['node_modules', 'dist', '.tsbuild', 'resources']);

function testFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (skipDirs.has(name)) return [];
    if (statSync(path).isDirectory()) return testFiles(path);
    return /\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Tests whose outcome depends on the machine's time zone carry this marker; they run a
// second time under UTC so that local-time and UTC handling are both exercised.
const DATE_SENSITIVE = '@date-sensitive';
const dateSensitive = unitRoots
  .flatMap((dir) => testFiles(join(root, dir)))
  .filter((file) => readFileSync(file, 'utf8').includes(DATE_SENSITIVE))
  .map((file) => relative(root, file));

// The in-process sample backend with its test controls: the demo account's fixed token pair
// and the switches that change served values.
const SAMPLE_API_ENV = { SAMPLE_API_TEST_CONTROLS: '1' };

const include = unitRoots.map((dir) => `${dir}/**/*.test.{ts,tsx}`);
const exclude = ['**/node_modules/**', '**/dist/**'];

export default defineConfig({
  plugins: [react()],
  resolve: {
    // The PWA plugin makes this module only in a build; the tests get a stand-in.
    alias: {
      'virtual:pwa-register/react': join(root, 'app/src/shared/testing/pwa-register-stand-in.ts'),
    },
  },
  test: {
    // The views' stylesheets are put on the test's page, so tests see the looks they draw.
    css: { include: [/\.css$/] },
    setupFiles: [join(root, 'vitest.setup.ts')],
    // A time limit catches a hung test, not a slow one: on a loaded machine the heavier screen
    // and generator tests run past the default 5 s while still passing.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'kathmandu',
          include,
          exclude,
          env: { TZ: 'Asia/Kathmandu', ...SAMPLE_API_ENV },
        },
      },
      {
        extends: true,
        test: {
          name: 'utc',
          include: dateSensitive.length > 0 ? dateSensitive : ['__none__'],
          exclude,
          env: { TZ: 'UTC', ...SAMPLE_API_ENV },
          passWithNoTests: true,
        },
      },
    ],
  },
});
