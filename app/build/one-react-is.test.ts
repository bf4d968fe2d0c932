/*
 * Checks which imports of react-is are redirected to the shared copy, and that the installed
 * hoist-non-react-statics reads no more of it than the list allows. The redirect is tested with
 * made-up paths, the reads with the real packages.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  libraryReactIs,
  REACT_IS_READS,
  reactIsReadsOf,
  sharedReactIs,
  unknownReactIsReads,
} from './one-react-is';

const SHARED = '/repo/node_modules/@mui/utils/node_modules/react-is/index.js';

describe('sharedReactIs', () => {
  // Both the source and the importer must match; an entry module has no importer and resolves as
  // usual.
  it.each([
    ['react-is', '/repo/node_modules/hoist-non-react-statics/dist/x.cjs.js', SHARED],
    ['react-is', '/repo/node_modules/@emotion/react/dist/emotion-react.browser.esm.js', null],
    ['react-is', '/repo/app/src/main.tsx', null],
    ['react-is', undefined, null],
    ['react', '/repo/node_modules/hoist-non-react-statics/dist/x.cjs.js', null],
  ])('%s imported by %s is %s', (source, importer, expected) => {
    expect(sharedReactIs(source, importer, SHARED)).toBe(expected);
  });

  it('stands in only for what the installed hoist-non-react-statics reads of react-is', () => {
    const require = createRequire(import.meta.url);
    const hoist = readFileSync(require.resolve('hoist-non-react-statics'), 'utf8');
    expect(reactIsReadsOf(hoist)).toEqual([...REACT_IS_READS].sort());
    expect(unknownReactIsReads(hoist)).toEqual([]);
    const shared = require(libraryReactIs()) as Record<string, unknown>;
    // `Symbol.for` returns one symbol per name across all copies, so tags from different react-is
    // copies compare equal.
    expect(shared.ForwardRef).toBe(Symbol.for('react.forward_ref'));
    expect(shared.Memo).toBe(Symbol.for('react.memo'));
    expect(typeof shared.isMemo).toBe('function');
  });

  it('counts a read beyond the three as unknown', () => {
    // The two listed reads are filtered out, leaving only the third name.
    expect(
      unknownReactIsReads('reactIs.Memo; reactIs.isMemo(x); reactIs.isValidElementType(y)'),
    ).toEqual(['isValidElementType']);
  });
});
