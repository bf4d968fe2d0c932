/*
 * Exercises `DefaultFileUtils` over a fake asset source and an in-memory file store. The first
 * group feeds `unzip` good and damaged streams; the second covers asset reads, stored files and
 * `zipDecode`. Throughout, a failed read or unpack must come back as null or the empty text, not
 * as a rejection.
 */
import { MemoryFileStore } from '@velumar/platform/file-store';
import { gzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import type { AssetSource } from './asset-source';
import { DefaultFileUtils } from './default-file-utils';
import { seedBytes } from './seed-fixtures';

/**
 * Knows a single asset and rejects for the others, which is how a missing asset looks to the code
 * under test.
 */
const assets: AssetSource = async (path) => {
  if (path === 'resources/assets/hello.txt') return new TextEncoder().encode('नमस्ते');
  throw new Error(`missing ${path}`);
};

/** Seed bytes of a stream kept unpacked (stored blocks), `from` changed to `to` after packing. */
function damagedOnTheWay(text: string, from: string, to: string): Uint8Array {
  // Level 0 stores the text uncompressed, so `from` can be found in the packed bytes. The stream's
  // checksum was taken before the change, so the altered content still inflates and only the
  // checksum comparison can catch it.
  const bytes = gzipSync(new TextEncoder().encode(text), { level: 0 });
  const at = Buffer.from(bytes).indexOf(from);
  if (at < 0) throw new Error(`${from} is not in the packed text`);
  // The new text overwrites in place, so `to` needs as many bytes as `from`, as "1" and "2" in
  // quotes have; otherwise the stream's structure would be damaged too.
  bytes.set(new TextEncoder().encode(to), at);
  return bytes;
}

const utils = (files = new MemoryFileStore()) => new DefaultFileUtils(assets, files);

describe('unzip', () => {
  it.each(['VELCALDB', '\u0000\u0000\u0000\u0000\u0000\u0000\u0000\u0000', 'zzzzzzzz'])(
    'unpacks a stream whatever its first eight bytes (%j)',
    async (lead) => {
      expect(await utils().unzip(seedBytes('{"version":"1"}', lead))).toBe('{"version":"1"}');
    },
  );

  // The cases fail at different points: too few bytes, content that does not inflate, and content
  // that inflates but does not match its checksum.
  it.each([
    ['shorter than eight bytes', new Uint8Array([1, 2, 3])],
    ['not a deflate stream', new TextEncoder().encode('VELCALDB plainly not packed')],
    ['whose content fails the checksum', damagedOnTheWay('{"version":"1"}', '"1"', '"2"')],
  ])('gives the empty text for bytes %s', async (_case, bytes) => {
    expect(await utils().unzip(bytes)).toBe('');
  });

  it('replaces malformed UTF-8 instead of failing', async () => {
    // The byte 0xff never occurs in valid UTF-8, so it alone becomes U+FFFD while the letters
    // around it survive.
    const bytes = gzipSync(new Uint8Array([0x61, 0xff, 0x62]));
    expect(await utils().unzip(bytes)).toBe('a\uFFFDb');
  });
});

describe('assets and files', () => {
  it('reads assets, and gives null for a missing one', async () => {
    expect(await utils().readAssestAsString('resources/assets/', 'hello.txt')).toBe('नमस्ते');
    expect(await utils().readAssetAsByteData('resources/assets/', 'missing.bin')).toBeNull();
    expect(await utils().readAssestAsString('resources/assets/', 'missing.txt')).toBeNull();
  });

  it('writes, finds and reads files of the store', async () => {
    const files = new MemoryFileStore();
    const fileUtils = utils(files);
    expect(await fileUtils.fileExists('', 'tithimap.txt')).toBe(false);
    await fileUtils.copyToDisk('map', '', 'tithimap.txt');
    // A second write to the same path must replace the first text, not add to it or be refused.
    await fileUtils.copyToDisk('newer map', '', 'tithimap.txt');
    expect(await fileUtils.fileExists('', 'tithimap.txt')).toBe(true);
    expect(await fileUtils.readFileAsString('', 'tithimap.txt')).toBe('newer map');
    expect(await fileUtils.readFileAsString('tmp', 'none.txt')).toBeNull();
  });

  it('zipDecode unpacks a stored file, or gives the empty text', async () => {
    const files = new MemoryFileStore();
    await files.writeBytes('tmp/caldb.bin', seedBytes('{"a":1}'));
    expect(await utils(files).zipDecode('tmp/caldb.bin')).toBe('{"a":1}');
    expect(await utils(files).zipDecode('tmp/missing.bin')).toBe('');
  });
});
