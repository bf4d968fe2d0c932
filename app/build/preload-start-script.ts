import type { OutputBundle, OutputChunk } from 'rollup';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { START_MODULE } from './start-chunks';

/**
 * The files of the start-up script: the chunk of the start module and every chunk it imports
 * statically, less those the page's entry imports itself (the page names these already).
 */
export function startScriptFiles(bundle: OutputBundle): string[] {
  const chunks = new Map<string, OutputChunk>();
  for (const output of Object.values(bundle))
    if (output.type === 'chunk') chunks.set(output.fileName, output);
  const start = [...chunks.values()].find((chunk) =>
    chunk.moduleIds.some((id) => START_MODULE.test(id)),
  );
  if (!start) throw new Error('The bundle has no chunk of the start module');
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
  const named = reached(entries);
  return [...reached([start.fileName])].filter((file) => !named.has(file));
}

/**
 * Names the start-up script in the page, so the browser fetches and parses it while the
 * page's first script is still on its way, rather than once that script asks for it.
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
        return startScriptFiles(bundle).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
