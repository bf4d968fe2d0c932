/*
 * Runs the tithi map download end to end through the repository, data source, HTTP DAO, archive
 * reader and map check, with in-memory files and a scripted network. Setup seeds an old map and
 * builds everything afresh; a test then sets the reply, fetches, and compares the returned flag
 * with the stored text and the mapping. A good archive must replace the copy and reload the
 * mapping, while a bad reply must change neither.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { MemoryFileStore } from '@velumar/platform/file-store';
import { strToU8, zipSync } from 'fflate';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NsMapping } from '../../core/calendar/lunar/ns-mapping';
import { NsMappingBase } from '../../core/calendar/lunar/ns-mapping-base';
import { SAMPLE_TITHI_MAP_TEXT } from '../../core/calendar/lunar/sample-tithi-map';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { DefaultFileUtils } from '../../core/file/default-file-utils';
import { Timber } from '../../core/logger/timber';
import { Preferences } from '../../core/preferences/preferences';
import { DefaultTithiRepository } from './default-tithi-repository';
import { TithiAPI } from './tithi-api';
import { TithiHttpDao } from './tithi-http-dao';
import { readableTithiMap } from './tithi-map-check';
import { TithiRemoteDataSource } from './tithi-remote-data-source';

/**
 * Not a readable map on purpose: it is only compared as text, so any write over it shows.
 */
const OLD_COPY = 'the old map';
const DOCUMENTS_COPY = 'tithimap.txt';

let files: MemoryFileStore;
let requests: Request[];
/**
 * Called at request time, so a test can set it after the repository is built. Setup does not reset
 * it: each test assigns its own before fetching.
 */
let answer: () => Response | Promise<Response>;
let mapping: NsMapping;
let repository: DefaultTithiRepository;

const zipOf = (entries: Record<string, Uint8Array>) => zipSync(entries);
const zipResponse = (bytes: Uint8Array, status = 200) =>
  new Response(new Uint8Array(bytes), { status });
/** The map text with its first lunar key only (the other members kept). */
const onlyFirstKeyOf = (text: string) => {
  const members = Object.entries(JSON.parse(text) as Record<string, string>);
  // Lunar keys are told from the other members by the dot in their name. One key is too few, as
  // the map check asks for at least two.
  const firstKey = members.find(([name]) => name.includes('.'));
  return JSON.stringify(
    Object.fromEntries(members.filter(([name]) => !name.includes('.') || name === firstKey?.[0])),
  );
};
/**
 * A stored (uncompressed) archive of the map whose entry no longer matches its checksum: the
 * validity's last year changed by one digit in transit, so that the text still reads as a map.
 */
const damagedInTransit = (text: string) => {
  // Level 0 leaves the text uncompressed, so the validity can be found and changed in the raw
  // bytes.
  const bytes = zipSync({ 'tithimap.txt': [strToU8(text), { level: 0 }] });
  const validity = Buffer.from(bytes).indexOf('"2081-2083"');
  if (validity < 0) throw new Error('The sample map has changed its validity');
  // The offset is 9, the last digit after `"2081-208`, so 2083 becomes 2084 while the archive
  // still records the checksum of the old text.
  bytes[validity + '"2081-208'.length] = '4'.charCodeAt(0);
  return bytes;
};
const documentsCopy = async () => {
  const result = await files.readText(DOCUMENTS_COPY);
  return result.type === 'ok' ? result.value : null;
};

beforeEach(async () => {
  files = new MemoryFileStore();
  await files.writeText(DOCUMENTS_COPY, OLD_COPY);
  requests = [];
  // Asset reads reject, so no map can come from the app's bundle. The DAO and the mapping share
  // these files, which lets a reload see what the download wrote.
  const fileUtils = new DefaultFileUtils(() => Promise.reject(new Error('no assets')), files);
  const fetch = (request: Request) => {
    requests.push(request);
    return answer();
  };
  mapping = new NsMapping(
    new NsMappingBase(fileUtils, new MockCoroutine(), new Preferences(new MemoryKeyValueStore())),
  );
  repository = new DefaultTithiRepository(
    new TithiRemoteDataSource(
      new TithiHttpDao(fileUtils, readableTithiMap(new MockCoroutine()), fetch),
    ),
    mapping,
  );
  vi.spyOn(Timber, 'd').mockImplementation(() => {});
  vi.spyOn(Timber, 'e').mockImplementation(() => {});
});

describe('fetchTithiMap', () => {
  it('stores the archive entry as the documents copy and reloads the mapping from it', async () => {
    answer = () => zipResponse(zipOf({ 'tithimap.txt': strToU8(SAMPLE_TITHI_MAP_TEXT) }));
    expect(await repository.fetchTithiMap()).toBe(true);
    expect(await documentsCopy()).toBe(SAMPLE_TITHI_MAP_TEXT);
    // 2081 opens the sample's validity of 2081-2083, which the seeded old copy could not supply.
    expect(mapping.isDataValid(2081)).toBe(true);
    expect(requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', TithiAPI.tithiMap],
    ]);
    expect(requests[0]?.url).toMatch(/\/generate-mapping$/);
    expect(requests[0]?.headers.get('PLATFORM')).toBe('ANDROID');
  });

  it('writes only the file entry of an archive that also holds a directory', async () => {
    // The directory entry is skipped for its trailing slash, and the nested file still lands under
    // the fixed documents name.
    answer = () =>
      zipResponse(
        zipOf({ 'maps/': new Uint8Array(), 'maps/tithimap.txt': strToU8(SAMPLE_TITHI_MAP_TEXT) }),
      );
    expect(await repository.fetchTithiMap()).toBe(true);
    expect(await documentsCopy()).toBe(SAMPLE_TITHI_MAP_TEXT);
  });

  // The cases fail at successive stages: the status, the unzip, checksum or decoding, then the map
  // check. The 304 reply needs a null body, since `Response` refuses any other for that status.
  it.each([
    ['status 304', () => new Response(null, { status: 304 })],
    ['status 500', () => new Response('down', { status: 500 })],
    ['a damaged archive', () => zipResponse(strToU8('PK not really a zip'))],
    [
      'an entry that fails its checksum',
      () => zipResponse(damagedInTransit(SAMPLE_TITHI_MAP_TEXT)),
    ],
    [
      'an entry that is not UTF-8',
      () => zipResponse(zipOf({ 'tithimap.txt': new Uint8Array([0xff, 0xfe]) })),
    ],
    ['an archive without a file', () => zipResponse(zipOf({ 'maps/': new Uint8Array() }))],
    ['a map that does not read', () => zipResponse(zipOf({ 'tithimap.txt': strToU8('{"versi') }))],
    [
      'a map without lunar data',
      () => zipResponse(zipOf({ 'tithimap.txt': strToU8('{"version":"20250101000000"}') })),
    ],
    [
      'a map of one key',
      () => zipResponse(zipOf({ 'tithimap.txt': strToU8(onlyFirstKeyOf(SAMPLE_TITHI_MAP_TEXT)) })),
    ],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('with %s answers false and leaves the map untouched', async (_name, reply) => {
    answer = reply;
    // Spied on before the fetch, to show that the repository returns before reloading when nothing
    // was stored.
    const reset = vi.spyOn(mapping, 'reset');
    expect(await repository.fetchTithiMap()).toBe(false);
    expect(await documentsCopy()).toBe(OLD_COPY);
    expect(reset).not.toHaveBeenCalled();
  });
});
