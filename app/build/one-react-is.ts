import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

// The styling engine's theme wrapper brings hoist-non-react-statics, which brings a copy of
// react-is 16 of its own into the start-up script beside the copy the component library reads.
// It reads only the forward-ref and memo type tags and `isMemo` of a component; every version
// since 16 gives those alike (the same `Symbol.for` tags, and a component is no memo element in
// any of them), so it is given the component library's copy, and the script holds one.

/** The modules whose `react-is` is the component library's. */
export const TAKES_LIBRARY_REACT_IS = /\/node_modules\/hoist-non-react-statics\//;

/** What hoist-non-react-statics may read of react-is for the shared copy to stand in. */
export const REACT_IS_READS = ['ForwardRef', 'Memo', 'isMemo'] as const;

/** The react-is that the component library's utilities import. */
export function libraryReactIs(): string {
  const require = createRequire(import.meta.url);
  return createRequire(require.resolve('@mui/utils')).resolve('react-is');
}

/** The module `source` stands for when `importer` imports it, or null to resolve it as usual. */
export function sharedReactIs(
  source: string,
  importer: string | undefined,
  shared: string,
): string | null {
  if (source !== 'react-is' || importer === undefined) return null;
  return TAKES_LIBRARY_REACT_IS.test(importer) ? shared : null;
}

/** The build's one react-is for the start-up script's libraries. */
export function oneReactIs(shared: string = libraryReactIs()): Plugin {
  return {
    name: 'velumar-one-react-is',
    enforce: 'pre',
    resolveId: (source, importer) => sharedReactIs(source, importer, shared),
  };
}
