/*
 * Checks the export comparison that guards the swap to a modern library build, and the check that
 * React has its own hook. The passing cases run against the installed packages; the refusals get a
 * `require` rooted in a scratch project, whose small fake packages are found before any installed
 * ones.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  exportedNames,
  modernWorkboxWindow,
  nativeUseSyncExternalStore,
} from './es2022-library-builds';

const folders: string[] = [];
// `splice(0)` empties the list as it hands the folders over, so a later test does not remove one
// again, which would throw without `force`.
afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true })));

/** A require from a scratch project holding the given files. */
function projectWith(files: Record<string, string>): NodeJS.Require {
  const root = mkdtempSync(join(tmpdir(), 'es2022-builds-'));
  folders.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // `index.js` need not exist: its path only sets the folder where the lookup of `node_modules`
  // starts.
  return createRequire(join(root, 'index.js'));
}

const WORKBOX_PACKAGE = JSON.stringify({ name: 'workbox-window', module: 'build/es5.mjs' });

describe('es2022 library builds', () => {
  it('reads the names an ES module build exports', () => {
    // The names come back sorted by character code, so capitals precede 'messageSW'.
    expect(
      exportedNames('class l{}export{l as Workbox,c as WorkboxEvent,n as messageSW};'),
    ).toEqual(['Workbox', 'WorkboxEvent', 'messageSW']);
  });

  it("takes the installed window library's modern build, which exports what its module build does", () => {
    expect(modernWorkboxWindow()).toMatch(/\/workbox-window\/build\/workbox-window\.prod\.mjs$/);
  });

  it('refuses a modern build that exports other names than the module build', () => {
    // The module build gives 'Workbox,messageSW' and the modern one 'Workbox'; the joined lists
    // differ, so the path is never returned.
    const require = projectWith({
      'node_modules/workbox-window/package.json': WORKBOX_PACKAGE,
      'node_modules/workbox-window/build/es5.mjs': 'export{a as Workbox,b as messageSW};',
      'node_modules/workbox-window/build/workbox-window.prod.mjs': 'export{a as Workbox};',
    });
    expect(() => modernWorkboxWindow(require)).toThrow('exports Workbox, its module build');
  });

  it("stands React's own hook in for the shim, and refuses a React without one", async () => {
    const stand = (await import(nativeUseSyncExternalStore())) as Record<string, unknown>;
    const react = (await import('react')) as Record<string, unknown>;
    // Identity matters here: a wrapper that behaved alike would fail.
    expect(stand.useSyncExternalStore).toBe(react.useSyncExternalStore);
    const require = projectWith({
      'node_modules/react/package.json': JSON.stringify({ name: 'react' }),
      'node_modules/react/index.js': "module.exports = { version: '17.0.2' };",
    });
    expect(() => nativeUseSyncExternalStore(require)).toThrow('React 17.0.2 has no');
  });
});
