/*
 * Drives tithi map loading from end to end through in-memory stores: an asset text is read,
 * deciphered, parsed and then queried by date or year. `beforeEach` rebuilds the assets, files,
 * preferences and mapping, so every test starts with no map loaded. The asset carries validity
 * 2081-2083 and the documents copies written here mostly carry 2090-2091, so asking whether 2081
 * or 2090 is valid tells which source won. Work that a load may leave running is given a turn with
 * `flush` before its effects are checked.
 */
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { MemoryFileStore } from '@velumar/platform/file-store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MockCoroutine } from '../../coroutine/mock-coroutine';
import { DefaultFileUtils } from '../../file/default-file-utils';
import { Timber } from '../../logger/timber';
import { Preferences } from '../../preferences/preferences';
import { refusingStore } from '../../preferences/testing/refusing-storage';
import { encryptEnvelope } from '../../security/encryption-fixtures';
import { NsMapping } from './ns-mapping';
import { NsMappingBase, PREF_TITHIMAP_VERSION } from './ns-mapping-base';
import { SAMPLE_TITHI_MAP_TEXT, SAMPLE_TITHI_MAP_VERSION } from './sample-tithi-map';

const ASSET = 'resources/assets/tithimap.txt';
const DOCUMENTS_COPY = 'tithimap.txt';

let assets: Record<string, string>;
let files: MemoryFileStore;
let preferences: Preferences;
let mapping: NsMapping;

/**
 * Resolves on a timer, after the promise callbacks already queued, so a file copy or version write
 * that the load did not wait for can finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const readDocumentsCopy = async () => {
  const result = await files.readText(DOCUMENTS_COPY);
  return result.type === 'ok' ? result.value : null;
};
/** A one-key-pair map whose validity years tell which text was loaded. */
const mapWithValidity = (validity: string) => {
  // Replacing only `validity` keeps the keys readable: with "2090-2091" the map still parses, but
  // 2081 turns invalid and 2090 valid.
  const document = JSON.parse(SAMPLE_TITHI_MAP_TEXT) as Record<string, string>;
  return JSON.stringify({ ...document, validity });
};

beforeEach(() => {
  assets = { [ASSET]: encryptEnvelope(SAMPLE_TITHI_MAP_TEXT) };
  files = new MemoryFileStore();
  preferences = new Preferences(new MemoryKeyValueStore());
  // The callback looks up `assets` at call time, so a test that reassigns the variable changes
  // what the existing mapping reads next.
  const fileUtils = new DefaultFileUtils(async (path) => {
    const text = assets[path];
    if (text === undefined) throw new Error(`no asset ${path}`);
    return new TextEncoder().encode(text);
  }, files);
  mapping = new NsMapping(new NsMappingBase(fileUtils, new MockCoroutine(), preferences));
  vi.spyOn(Timber, 'e').mockImplementation(() => {});
});

describe('before a map is loaded', () => {
  it('knows no lunar date and only year 0 is valid', () => {
    expect(mapping.getNsDate(DateTime.local(2024, 10, 3))).toBeNull();
    expect([mapping.isDataValid(0), mapping.isDataValid(2081)]).toEqual([true, false]);
  });
});

describe('readAndParseTithiData', () => {
  it('deciphers the asset, copies it to the documents directory and stores its version', async () => {
    await mapping.readAndParseTithiData();
    await flush();
    expect(mapping.getNsDate(DateTime.local(2024, 10, 3))).toMatchObject({
      year: 1145,
      month: '01.0',
      tithi: 1,
    });
    // Both ends of 2081-2083 count as valid; 2080 and 2084 are the nearest years outside.
    expect([2080, 2081, 2083, 2084].map((year) => mapping.isDataValid(year))).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // The copy holds the asset's text as shipped, still enciphered, not the deciphered JSON.
    expect(await readDocumentsCopy()).toBe(assets[ASSET]);
    expect(await preferences.getInt(PREF_TITHIMAP_VERSION.name)).toBe(
      Number(SAMPLE_TITHI_MAP_VERSION),
    );
  });

  it('reads the asset over a documents copy while the stored version is the shipped one or older', async () => {
    // This value and the one in the next test differ by 1 and pin the boundary: ...423 still reads
    // the asset, ...424 the documents copy. The asset's own version, 20250101000000, is higher
    // than both, so it is not what the stored one is compared with.
    await preferences.setInt(PREF_TITHIMAP_VERSION.name, 20240207170423);
    await files.writeText(DOCUMENTS_COPY, mapWithValidity('2090-2091'));
    await mapping.readAndParseTithiData();
    await flush();
    expect(mapping.isDataValid(2081)).toBe(true);
    // The losing documents copy is overwritten with the asset's text.
    expect(await readDocumentsCopy()).toBe(assets[ASSET]);
  });

  it('reads the documents copy once a newer version is stored, plain JSON as well', async () => {
    await preferences.setInt(PREF_TITHIMAP_VERSION.name, 20240207170424);
    await files.writeText(DOCUMENTS_COPY, mapWithValidity('2090-2091'));
    await mapping.readAndParseTithiData();
    expect([mapping.isDataValid(2081), mapping.isDataValid(2090)]).toEqual([false, true]);
  });

  it('keeps the map it has when there is nothing readable', async () => {
    await mapping.readAndParseTithiData();
    await files.delete(DOCUMENTS_COPY);
    // With the entry gone the asset callback throws, and the load must still resolve and leave the
    // earlier map in place.
    assets = {};
    await mapping.readAndParseTithiData();
    expect(mapping.isDataValid(2081)).toBe(true);

    const debug = vi.spyOn(Timber, 'd').mockImplementation(() => {});
    // Second case: a text exists but does not parse. The load logs this at debug level instead of
    // rejecting.
    await files.writeText(DOCUMENTS_COPY, 'not a map');
    await mapping.readAndParseTithiData();
    expect(debug).toHaveBeenCalledWith('Unable to parse tithi data');
    expect(mapping.getNsDate(DateTime.local(2024, 10, 3))).not.toBeNull();
  });

  it('keeps the map it read and logs the refusal when its version cannot be stored', async () => {
    const refusing = refusingStore((key) => key === PREF_TITHIMAP_VERSION.name);
    refusing.refuse();
    // The mapping from `beforeEach` holds the old preferences, so the whole chain is built again
    // around the refusing store.
    preferences = new Preferences(refusing.store);
    const fileUtils = new DefaultFileUtils(
      async () => new TextEncoder().encode(assets[ASSET]),
      files,
    );
    mapping = new NsMapping(new NsMappingBase(fileUtils, new MockCoroutine(), preferences));
    const debug = vi.spyOn(Timber, 'd').mockImplementation(() => {});

    await mapping.readAndParseTithiData();
    await flush();
    expect(mapping.isDataValid(2081)).toBe(true);
    expect(debug).toHaveBeenCalledWith(
      `Unable to store the tithi map version ${SAMPLE_TITHI_MAP_VERSION}`,
    );
  });

  it('falls back to 15 April 1843 and 2075-2077 when the map leaves them out', async () => {
    const { version, ...rest } = JSON.parse(SAMPLE_TITHI_MAP_TEXT) as Record<string, string>;
    delete rest['st_ad'];
    delete rest['validity'];
    // The asset is plain JSON here, so this also shows that an asset need not be enciphered.
    assets = { [ASSET]: JSON.stringify({ version, ...rest }) };
    await mapping.readAndParseTithiData();
    expect(mapping.map.startDate.toIso8601String()).toBe('1843-04-15T00:00:00.000');
    expect([
      mapping.isDataValid(2075),
      mapping.isDataValid(2077),
      mapping.isDataValid(2078),
    ]).toEqual([true, true, false]);
  });
});

describe('reset', () => {
  it('reads the documents copy whatever version is stored', async () => {
    await mapping.readAndParseTithiData();
    // Lets the first load finish its own copy, which could otherwise replace the text written
    // next.
    await flush();
    await files.writeText(DOCUMENTS_COPY, mapWithValidity('2090-2091'));
    // Version 0 would send an ordinary load to the asset, so finding 2090 valid shows that `reset`
    // ignores the stored version.
    await preferences.setInt(PREF_TITHIMAP_VERSION.name, 0);
    await mapping.reset();
    expect(mapping.isDataValid(2090)).toBe(true);
  });
});

describe('readAhead', () => {
  it('is the load that the next readAndParseTithiData waits on, once', async () => {
    // The spy calls through and serves as a load counter: two `readAhead` calls and the first read
    // share one decipher, and the later read makes the second.
    const decrypt = vi.spyOn(NsMappingBase.prototype, 'decryptTithiData');
    mapping.readAhead();
    mapping.readAhead();
    await mapping.readAndParseTithiData();
    expect(decrypt).toHaveBeenCalledTimes(1);
    expect(mapping.isDataValid(2081)).toBe(true);
    await mapping.readAndParseTithiData();
    expect(decrypt).toHaveBeenCalledTimes(2);
  });

  it('hands its failure to the caller that takes it over', async () => {
    vi.spyOn(preferences, 'get').mockRejectedValueOnce(new Error('no store'));
    mapping.readAhead();
    // The early load fails here while nobody awaits it. The error has to be held for the next
    // caller, because Vitest reports an unhandled rejection as an error of the run.
    await flush();
    await expect(mapping.readAndParseTithiData()).rejects.toThrow('no store');
  });

  it('lets a reset that comes while it runs load the documents copy after it', async () => {
    await files.writeText(DOCUMENTS_COPY, mapWithValidity('2090-2091'));
    // The asset arrives late and its copy is not written, so each load's map is its own.
    let release = () => {};
    const late = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed; calling the method by name inside the mock would call the
    // mock again.
    const read = DefaultFileUtils.prototype.readAssestAsString;
    vi.spyOn(DefaultFileUtils.prototype, 'readAssestAsString').mockImplementation(async function (
      this: DefaultFileUtils,
      folder,
      fileName,
    ) {
      await late;
      return read.call(this, folder, fileName);
    });
    vi.spyOn(DefaultFileUtils.prototype, 'copyToDisk').mockRejectedValue(new Error('full'));
    vi.spyOn(Timber, 'd').mockImplementation(() => {});
    mapping.readAhead();
    // Not awaited yet: the early load is held until `release`, and a reset that waits for it could
    // not finish before then.
    const reset = mapping.reset();
    await flush();
    release();
    await reset;
    await flush();
    // The documents map must be the one left, although the asset load began first and was held
    // back.
    expect([mapping.isDataValid(2081), mapping.isDataValid(2090)]).toEqual([false, true]);
  });
});
