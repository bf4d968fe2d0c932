import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildSeedAssets } from './seed-assets';
import { PANCHANGA_DAYS_FILE, SEED_ASSET_DIR, SEED_FILE_NAMES } from './seed-files';

/**
 * `npm run seed`: computes the calendar seed and writes it into the app's assets, and the
 * sample backend's panchanga days into its fixtures.
 */
const assets = buildSeedAssets();
const files = [
  [SEED_FILE_NAMES.tithiMap, assets.tithiMap],
  [SEED_FILE_NAMES.caldb, assets.caldb],
  [SEED_FILE_NAMES.holidays, assets.holidays],
] as const;
mkdirSync(SEED_ASSET_DIR, { recursive: true });
for (const [file, content] of files) {
  writeFileSync(join(SEED_ASSET_DIR, file), content);
  console.log(`${file}: ${content.length} ${typeof content === 'string' ? 'characters' : 'bytes'}`);
}
writeFileSync(PANCHANGA_DAYS_FILE, assets.panchangaDays);
console.log(`${PANCHANGA_DAYS_FILE}: ${assets.panchangaDays.length} characters`);
