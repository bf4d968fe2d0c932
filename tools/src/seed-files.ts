import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the app keeps its bundled seed assets. */
export const SEED_ASSET_DIR = fileURLToPath(
  new URL('../../app/resources/assets/', import.meta.url),
);

export const SEED_FILE_NAMES = {
  tithiMap: 'tithimap.txt',
  caldb: 'caldb.bin',
  holidays: 'holiday.txt',
} as const;

/** The bytes of a committed seed asset. */
export function readSeedAsset(name: keyof typeof SEED_FILE_NAMES): Buffer {
  return readFileSync(join(SEED_ASSET_DIR, SEED_FILE_NAMES[name]));
}

/** The sample backend's panchanga days, beside its other fixtures. */
export const PANCHANGA_DAYS_FILE = fileURLToPath(
  new URL('../../sample-api/fixtures/panchanga-days.json', import.meta.url),
);
