import { readFileSync } from 'node:fs';
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { mainApiTithiHost, TITHI_MAP_ENTRY } from './main-api-tithi';

describe('generate-mapping', () => {
  it('answers with a zip whose one entry is the tithi map the app ships', async () => {
    const response = await mainApiTithiHost.request('/generate-mapping', {
      headers: { PLATFORM: 'ANDROID' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/zip');
    const entries = unzipSync(new Uint8Array(await response.arrayBuffer()));
    expect(Object.keys(entries)).toEqual([TITHI_MAP_ENTRY]);
    const shipped = readFileSync(
      new URL('../../../app/resources/assets/tithimap.txt', import.meta.url),
      'utf8',
    );
    expect(strFromU8(entries[TITHI_MAP_ENTRY]!)).toBe(shipped);
  });
});
