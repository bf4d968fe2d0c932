import type { GetManualChunk, ManualChunkMeta } from 'rollup';

/**
 * The libraries of the start-up script, in groups of their own chunk each. The browser parses
 * each script on its own background thread, so three scripts of a third each are ready for
 * evaluation well before one script of the whole. React goes in one, the record libraries
 * together; the components stay with the app's code, since a library imported through its
 * index would otherwise bring every one of them. The styling engine is no group: only screens
 * loaded later draw with it, and a group here would put its code in the start-up script for
 * them.
 */
export const START_LIBRARY_GROUPS: readonly (readonly [name: string, path: RegExp])[] = [
  ['react', /\/node_modules\/(react|react-dom|scheduler|use-sync-external-store)\//],
  ['records', /\/node_modules\/(zod|dequal|uuid|@noble\/ciphers|fflate)\//],
];

/** The module the page imports to start the app: its static imports are the start-up script. */
export const START_MODULE = /\/src\/app\/startup\/browser-app\.tsx$/;

type ModuleInfoOf = ManualChunkMeta['getModuleInfo'];

/**
 * Whether `id` loads with the start-up script: an entry, the start module, or imported
 * statically by a module that does. A library that only lazy screens import stays with them.
 */
export function loadsAtStart(
  id: string,
  moduleInfo: ModuleInfoOf,
  known: Map<string, boolean>,
  visiting: Set<string> = new Set(),
): boolean {
  const cached = known.get(id);
  if (cached !== undefined) return cached;
  if (visiting.has(id)) return false;
  visiting.add(id);
  const info = moduleInfo(id);
  const atStart =
    !!info &&
    (info.isEntry ||
      START_MODULE.test(id) ||
      info.importers.some((importer) => loadsAtStart(importer, moduleInfo, known, visiting)));
  visiting.delete(id);
  // A cycle's answer is provisional until its way in has been seen.
  if (atStart || visiting.size === 0) known.set(id, atStart);
  return atStart;
}

/** Rollup's chunk choice: each start-up library into its group's chunk, the rest as Vite does. */
export function startChunks(): GetManualChunk {
  const known = new Map<string, boolean>();
  return (id, { getModuleInfo }) => {
    const group = START_LIBRARY_GROUPS.find(([, path]) => path.test(id));
    if (!group || !loadsAtStart(id, getModuleInfo, known)) return undefined;
    return `start-${group[0]}`;
  };
}
