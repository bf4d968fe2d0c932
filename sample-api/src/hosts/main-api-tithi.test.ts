/*
 * Requests the tithi map download and unzips the reply in memory to compare its text. The faults
 * passed when the host is created choose between the real archive, a broken one and an error.
 */
import { readFileSync } from 'node:fs';
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { createMainApiTithiHost, TITHI_MAP_ENTRY } from './main-api-tithi';

const entriesOf = async (response: Response) =>
  unzipSync(new Uint8Array(await response.arrayBuffer()));

describe('generate-mapping', () => {
  it('answers with a zip whose one entry is the tithi map the app ships', async () => {
    const response = await createMainApiTithiHost().request('/generate-mapping', {
      headers: { PLATFORM: 'ANDROID' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/zip');
    const entries = await entriesOf(response);
    expect(Object.keys(entries)).toEqual([TITHI_MAP_ENTRY]);
    // The host reads this same asset, so the comparison shows that zipping and the UTF-8 round
    // trip leave the text unchanged.
    const shipped = readFileSync(
      new URL('../../../app/resources/assets/tithimap.txt', import.meta.url),
      'utf8',
    );
    expect(strFromU8(entries[TITHI_MAP_ENTRY]!)).toBe(shipped);
  });

  // The archive itself is sound and sent with 200; only the text inside is cut-off JSON. A client
  // therefore unzips it without trouble and fails only on reading the map.
  it('with the bad-body fault zips a text that is no map', async () => {
    const response = await createMainApiTithiHost({ tithiMap: 'bad-body' }).request(
      '/generate-mapping',
    );
    expect(response.status).toBe(200);
    expect(strFromU8((await entriesOf(response))[TITHI_MAP_ENTRY]!)).toBe('{"version":');
  });

  it('with the server-error fault answers 500', async () => {
    const host = createMainApiTithiHost({ tithiMap: 'server-error' });
    expect((await host.request('/generate-mapping')).status).toBe(500);
  });
});
