import { readFileSync } from 'node:fs';
import { strToU8, zipSync } from 'fflate';
import { Hono } from 'hono';

/** The tithi map the app ships: the sample serves the same data, as the server would. */
const TITHI_MAP = new URL('../../../app/resources/assets/tithimap.txt', import.meta.url);
/** The name of the map's entry in the archive. */
export const TITHI_MAP_ENTRY = 'tithimap.txt';

let archive: Uint8Array<ArrayBuffer> | undefined;

function tithiMapArchive(): Uint8Array<ArrayBuffer> {
  archive ??= new Uint8Array(
    zipSync({ [TITHI_MAP_ENTRY]: strToU8(readFileSync(TITHI_MAP, 'utf8')) }),
  );
  return archive;
}

/** The main API's lunar mapping download: the enciphered tithi map, zipped. */
export const mainApiTithiHost = new Hono();

mainApiTithiHost.get('/generate-mapping', (c) =>
  c.body(tithiMapArchive(), 200, {
    'Content-Type': 'application/zip',
    'Content-Disposition': `attachment; filename="tithimap.zip"`,
  }),
);
