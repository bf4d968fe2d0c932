/*
 * Checks the two import-graph walks behind the start script's preload on small hand-made bundles:
 * which files the page should name, and which start libraries its entry would wait for. The
 * helpers build chunks with just the fields those walks read, and results are sorted before
 * comparing, as their order follows the walk.
 */
import type { OutputBundle, OutputChunk } from 'rollup';
import { describe, expect, it } from 'vitest';
import { startLibrariesBeforeEntry, startScriptFiles } from './preload-start-script';

/**
 * The name loses its folder and extension: assets/start-react.js becomes start-react, the form
 * startLibrariesBeforeEntry looks up.
 */
const chunk = (
  fileName: string,
  imports: string[],
  { isEntry = false, moduleIds = [] as string[] } = {},
): OutputChunk =>
  ({
    type: 'chunk',
    fileName,
    name: fileName.replace(/^assets\/|\.js$/g, ''),
    imports,
    isEntry,
    moduleIds,
  }) as unknown as OutputChunk;

const bundleOf = (...chunks: OutputChunk[]): OutputBundle =>
  Object.fromEntries(chunks.map((each) => [each.fileName, each]));

describe('startScriptFiles', () => {
  it('names the start chunk and what it imports, less what the entry imports itself', () => {
    // start-react and start-records import each other, so the walk must remember visited files to
    // end. early.js drops out because the entry reaches it, forex-page and Table because the start
    // chunk does not.
    const bundle = bundleOf(
      chunk('assets/index.js', ['assets/early.js'], { isEntry: true }),
      chunk('assets/early.js', []),
      chunk('assets/browser-app.js', ['assets/start-react.js', 'assets/early.js'], {
        moduleIds: ['/repo/app/src/app/startup/browser-app.tsx', '/repo/app/src/app/app-root.tsx'],
      }),
      chunk('assets/start-react.js', ['assets/start-records.js']),
      chunk('assets/start-records.js', ['assets/start-react.js']),
      chunk('assets/forex-page.js', ['assets/start-react.js', 'assets/Table.js']),
      chunk('assets/Table.js', []),
      { type: 'asset', fileName: 'assets/sqlite3.wasm' } as unknown as OutputChunk,
    );
    expect(startScriptFiles(bundle).sort()).toEqual([
      'assets/browser-app.js',
      'assets/start-react.js',
      'assets/start-records.js',
    ]);
  });

  it('refuses a bundle without the start module', () => {
    const bundle = bundleOf(chunk('assets/index.js', [], { isEntry: true }));
    expect(() => startScriptFiles(bundle)).toThrow('no chunk of the start module');
  });
});

describe('startLibrariesBeforeEntry', () => {
  it.each([
    ['imports only its own early chunk', ['assets/early.js'], []],
    // A folder index kept for its top level brings React's chunk in through what it names.
    [
      'imports a start library, directly or not',
      ['assets/early.js', 'assets/start-react.js'],
      ['assets/start-react.js', 'assets/start-records.js'],
    ],
  ])('the entry %s', (_case, entryImports, waitedFor) => {
    // With start-react among the entry's imports, start-records is reported too, though the entry
    // never names it: the walk gets there through start-react.
    const bundle = bundleOf(
      chunk('assets/index.js', entryImports, { isEntry: true }),
      chunk('assets/early.js', []),
      chunk('assets/start-react.js', ['assets/start-records.js']),
      chunk('assets/start-records.js', []),
    );
    expect(startLibrariesBeforeEntry(bundle).sort()).toEqual(waitedFor);
  });
});
