/** The calendar seed's asset: kept apart from its reader, which loads only when a seed is read. */
export const CALDB_ASSET = 'caldb.bin';
export const CALDB_ASSET_FOLDER = 'resources/assets/';
