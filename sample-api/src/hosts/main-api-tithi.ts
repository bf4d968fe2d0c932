import { readFileSync } from 'node:fs';
import { strToU8, zipSync } from 'fflate';
import { Hono } from 'hono';
import { faultyAnswer, type DataFaults } from './data-faults';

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

/** An archive whose one entry is not a tithi map: what a broken generation would send. */
const BROKEN_ARCHIVE = new Uint8Array(zipSync({ [TITHI_MAP_ENTRY]: strToU8('{"version":') }));

/** The main API's lunar mapping download: the enciphered tithi map, zipped. */
export function createMainApiTithiHost(faults: DataFaults = {}): Hono {
  const host = new Hono();
  host.get('/generate-mapping', async (c) => {
    const fault = faults.tithiMap;
    if (fault === 'bad-body') return c.body(BROKEN_ARCHIVE, 200, archiveHeaders);
    return (await faultyAnswer(c, fault)) ?? c.body(tithiMapArchive(), 200, archiveHeaders);
  });
  return host;
}

const archiveHeaders = {
  'Content-Type': 'application/zip',
  'Content-Disposition': `attachment; filename="tithimap.zip"`,
};
