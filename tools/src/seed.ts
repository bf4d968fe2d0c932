import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildSeedAssets } from './seed-assets';
import { SEED_ASSET_DIR, SEED_FILE_NAMES } from './seed-files';

/** `npm run seed`: computes the calendar seed and writes it into the app's assets. */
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
