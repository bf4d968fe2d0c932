// Where the tithi map lives, apart from its loader so that the start-up can name the asset
// without loading the lunar code.
export const TITHI_MAP_FILE = 'tithimap.txt';
export const TITHI_MAP_ASSET_FOLDER = 'resources/assets/';
/** The file store's root is the documents directory. */
export const TITHI_MAP_DOCUMENTS_DIRECTORY = '';
