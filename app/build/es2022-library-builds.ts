import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Alias } from 'vite';

// Two libraries reach the page in a form the es2022 target does not need: the service-worker
// window library's package names its ES5 build as its module (its classes and async functions
// written out as ES5), and the price charts' library imports the `useSyncExternalStore` shim,
// which on React 18 and later hands out React's own hook.

/** The names an ES module build exports (`export{a as Workbox,…}`), sorted. */
export function exportedNames(code: string): string[] {
  const list = /export\s*\{([^}]*)\}/.exec(code)?.[1] ?? '';
  return list
    .split(',')
    .map((entry) =>
      entry
        .trim()
        .split(/\s+as\s+/)
        .pop()!,
    )
    .filter((name) => name !== '')
    .sort();
}

/**
 * The window library's build without the ES5 transform, checked to export what the build
 * its package names does.
 */
export function modernWorkboxWindow(require = createRequire(import.meta.url)): string {
  const packageDir = dirname(require.resolve('workbox-window/package.json'));
  const { module } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as {
    module?: string;
  };
  const named = join(packageDir, module ?? '');
  const modern = join(packageDir, 'build/workbox-window.prod.mjs');
  const namedExports = exportedNames(readFileSync(named, 'utf8'));
  const modernExports = exportedNames(readFileSync(modern, 'utf8'));
  if (namedExports.length === 0 || namedExports.join() !== modernExports.join()) {
    throw new Error(
      `workbox-window's modern build exports ${modernExports.join(', ')}, its module build ${namedExports.join(', ')}`,
    );
  }
  return modern;
}

/** The module that stands for the shim: React's own hook, checked to be there. */
export function nativeUseSyncExternalStore(require = createRequire(import.meta.url)): string {
  const react = require('react') as { useSyncExternalStore?: unknown; version?: string };
  if (typeof react.useSyncExternalStore !== 'function') {
    throw new Error(`React ${react.version} has no useSyncExternalStore of its own`);
  }
  return join(dirname(fileURLToPath(import.meta.url)), 'react-use-sync-external-store.ts');
}

/** The build's aliases for the two. */
export function es2022LibraryBuilds(): Alias[] {
  return [
    { find: /^workbox-window$/, replacement: modernWorkboxWindow() },
    { find: /^use-sync-external-store\/shim$/, replacement: nativeUseSyncExternalStore() },
  ];
}
