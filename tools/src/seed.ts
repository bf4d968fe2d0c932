import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildSeedAssets } from './seed-assets';
import { SEED_ASSET_DIR, SEED_FILE_NAMES } from './seed-files';

/** `npm run seed`: writes the app's calendar seed assets. */
const assets = buildSeedAssets();
mkdirSync(SEED_ASSET_DIR, { recursive: true });
for (const [name, file] of Object.entries(SEED_FILE_NAMES)) {
  const content = assets[name as keyof typeof SEED_FILE_NAMES];
  writeFileSync(join(SEED_ASSET_DIR, file), content);
  console.log(`${file}: ${content.length} ${typeof content === 'string' ? 'characters' : 'bytes'}`);
}
