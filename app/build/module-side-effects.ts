/** The kit's folder indexes: each only passes on the names of its folder's modules. */
const KIT_FOLDER_INDEX = /\/packages\/kit\/src\/[^/]+\/index\.ts$/;

/**
 * Whether tree-shaking keeps a module for its top level alone (rollup's
 * `treeshake.moduleSideEffects`), even when nothing it exports is used:
 * - not the SQLite bundle: its top level only sets globals this app never reads, and kept it
 *   would ride into the main chunk through the SQL module, although the main thread loads it
 *   only for the in-memory fallback (the database runs in its worker);
 * - not the kit's folder indexes: kept, an index brings every module it names and the
 *   libraries those import, so the page's entry (which takes a few names through the logger's
 *   and the blocs' indexes) would wait for React before starting its early loads.
 */
export function keptForTopLevel(id: string): boolean {
  return !id.includes('/@sqlite.org/sqlite-wasm/') && !KIT_FOLDER_INDEX.test(id);
}
