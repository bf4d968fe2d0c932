import type { OutputBundle, OutputChunk } from 'rollup';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { START_LIBRARY_GROUPS, START_MODULE } from './start-chunks';

/** The bundle's chunks by file name, and the files a set of chunks reaches by static imports. */
function chunkGraph(bundle: OutputBundle) {
  const chunks = new Map<string, OutputChunk>();
  for (const output of Object.values(bundle))
    if (output.type === 'chunk') chunks.set(output.fileName, output);
  const reached = (from: readonly string[]) => {
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      for (const imported of chunks.get(file)?.imports ?? []) visit(imported);
    };
    from.forEach(visit);
    return seen;
  };
  const entries = [...chunks.values()].filter((chunk) => chunk.isEntry).map((c) => c.fileName);
  return { chunks, reached, entries };
}

/**
 * The files of the start-up script: the chunk of the start module and every chunk it imports
 * statically, less those the page's entry imports itself (the page names these already).
 */
export function startScriptFiles(bundle: OutputBundle): string[] {
  const { chunks, reached, entries } = chunkGraph(bundle);
  const start = [...chunks.values()].find((chunk) =>
    chunk.moduleIds.some((id) => START_MODULE.test(id)),
  );
  if (!start) throw new Error('The bundle has no chunk of the start module');
  const named = reached(entries);
  return [...reached([start.fileName])].filter((file) => !named.has(file));
}

const START_LIBRARY_CHUNKS = new Set(START_LIBRARY_GROUPS.map(([name]) => `start-${name}`));

/**
 * The start-up libraries' chunks that the page's entry imports. A module runs only once all
 * it imports has been fetched and evaluated, so the entry's early loads (the database's
 * worker, the lunar map) would start only after those libraries (React alone takes a good
 * part of a later launch's wait for the database): there must be none.
 */
export function startLibrariesBeforeEntry(bundle: OutputBundle): string[] {
  const { chunks, reached, entries } = chunkGraph(bundle);
  return [...reached(entries)].filter((file) => {
    const name = chunks.get(file)?.name;
    return name !== undefined && START_LIBRARY_CHUNKS.has(name);
  });
}

/**
 * Names the start-up script in the page, so the browser fetches and parses it while the
 * page's first script is still on its way, rather than once that script asks for it. Fails
 * the build when the page's entry would wait for the start-up libraries.
 */
export function preloadStartScript(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-script',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }): HtmlTagDescriptor[] {
        if (!bundle) return [];
        const waitedFor = startLibrariesBeforeEntry(bundle);
        if (waitedFor.length > 0)
          throw new Error(
            `The page's entry imports ${waitedFor.join(', ')}: its early loads would wait for them`,
          );
        return startScriptFiles(bundle).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
