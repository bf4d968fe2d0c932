import { readFileSync } from 'node:fs';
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

/** The names a module's text reads of react-is (`reactIs.<name>`). */
export function reactIsReadsOf(text: string): string[] {
  return [...new Set([...text.matchAll(/reactIs\.(\w+)/g)].map((match) => match[1]!))].sort();
}

/** The reads of react-is beyond those the shared copy stands in for (none when it may). */
export function unknownReactIsReads(text: string): string[] {
  const known: readonly string[] = REACT_IS_READS;
  return reactIsReadsOf(text).filter((name) => !known.includes(name));
}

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

/**
 * The build's one react-is for the start-up script's libraries. The build is refused when the
 * installed hoist-non-react-statics reads more of react-is than the shared copy is known to
 * give alike.
 */
export function oneReactIs(shared: string = libraryReactIs()): Plugin {
  return {
    name: 'velumar-one-react-is',
    enforce: 'pre',
    buildStart() {
      const require = createRequire(import.meta.url);
      const unknown = unknownReactIsReads(
        readFileSync(require.resolve('hoist-non-react-statics'), 'utf8'),
      );
      if (unknown.length > 0)
        this.error(
          `hoist-non-react-statics reads ${unknown.join(', ')} of react-is: check that the ` +
            "component library's copy gives them alike before sharing it",
        );
    },
    resolveId: (source, importer) => sharedReactIs(source, importer, shared),
  };
}
