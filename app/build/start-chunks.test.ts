import type { ManualChunkMeta, ModuleInfo } from 'rollup';
import { describe, expect, it } from 'vitest';
import { startChunks } from './start-chunks';

const START = '/app/src/app/startup/browser-app.tsx';
const nm = (path: string) => `/repo/node_modules/${path}`;

/**
 * A module graph by static importers: the page's entry imports the start module lazily, which
 * imports React and zod; a lazy screen imports zod and a date picker; two lazy modules import
 * each other, and so do two modules the start module reaches.
 */
const IMPORTERS: Readonly<Record<string, readonly string[]>> = {
  '/app/src/main.tsx': [],
  [START]: [],
  '/app/src/module/x/view/screen.tsx': [],
  [nm('react-dom/index.js')]: [START],
  [nm('zod/index.js')]: [START, '/app/src/module/x/view/screen.tsx'],
  [nm('@mui/x-date-pickers/index.js')]: ['/app/src/module/x/view/screen.tsx'],
  [nm('fflate/a.js')]: [nm('fflate/b.js')],
  [nm('fflate/b.js')]: [nm('fflate/a.js'), START],
  [nm('uuid/a.js')]: [nm('uuid/b.js')],
  [nm('uuid/b.js')]: [nm('uuid/a.js'), '/app/src/module/x/view/screen.tsx'],
  [nm('react-router/dist/index.mjs')]: ['/app/src/module/x/view/screen.tsx'],
  [nm('@emotion/react/dist/index.js')]: [START],
};

const meta = {
  getModuleInfo: (id: string) =>
    id in IMPORTERS
      ? ({ id, isEntry: id === '/app/src/main.tsx', importers: IMPORTERS[id] } as ModuleInfo)
      : null,
} as ManualChunkMeta;

describe('startChunks', () => {
  it.each([
    [nm('react-dom/index.js'), 'start-react'],
    [nm('zod/index.js'), 'start-records'],
    [nm('fflate/a.js'), 'start-records'],
    // Only lazy screens import these: they stay in those screens' chunks.
    [nm('react-router/dist/index.mjs'), undefined],
    [nm('uuid/a.js'), undefined],
    // Not one of the start-up libraries.
    [nm('@mui/x-date-pickers/index.js'), undefined],
    // The styling engine, reachable from the start module but drawing only later screens.
    [nm('@emotion/react/dist/index.js'), undefined],
    [START, undefined],
  ])('puts %s in %s', (id, chunk) => {
    expect(startChunks()(id, meta)).toBe(chunk);
  });

  it('answers the same for a module of a cycle whichever member is asked first', () => {
    const choose = startChunks();
    expect(choose(nm('uuid/b.js'), meta)).toBeUndefined();
    expect(choose(nm('uuid/a.js'), meta)).toBeUndefined();
    expect(choose(nm('fflate/b.js'), meta)).toBe('start-records');
    expect(choose(nm('fflate/a.js'), meta)).toBe('start-records');
  });
});
