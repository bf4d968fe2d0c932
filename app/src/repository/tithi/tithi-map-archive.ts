import { unzipSync } from 'fflate';
import { crc32 } from '../../core/file/crc32';

const utf8Strict = new TextDecoder('utf-8', { fatal: true });

/**
 * The map text of a downloaded archive: the UTF-8 text of its last file entry (directory
 * entries hold nothing).
 * @throws when the bytes are not a zip archive, an entry does not match its checksum or is not
 *   UTF-8, or no file entry holds any text
 */
export function readTithiMapArchive(bytes: Uint8Array): string {
  const order: string[] = [];
  const entries = unzipSync(bytes, {
    filter: (file) => {
      order.push(file.name);
      return true;
    },
  });
  // The unpacker does not check the entries' checksums: an entry damaged on the way may
  // still read as a map, with other lunar dates.
  const checksums = new Map<string, number>();
  centralDirectoryChecksums(bytes).forEach((checksum, index) => {
    const name = order[index];
    if (name !== undefined) checksums.set(name, checksum);
  });
  let text: string | null = null;
  for (const name of order) {
    const content = entries[name]!;
    if (crc32(content) !== checksums.get(name)) {
      throw new Error(`The tithi map archive's entry ${name} fails its checksum`);
    }
    const decoded = utf8Strict.decode(content);
    if (!name.endsWith('/')) text = decoded;
  }
  if (text === null || text === '') throw new Error('The tithi map archive holds no map');
  return text;
}

const END_OF_CENTRAL_DIRECTORY = 0x06054b50;
const ZIP64_END_LOCATOR = 0x07064b50;
const ZIP64_END_OF_CENTRAL_DIRECTORY = 0x06064b50;
const CENTRAL_DIRECTORY_ENTRY = 0x02014b50;

/** The CRC-32 of each entry, in the central directory's order (the order the unpacker takes). */
function centralDirectoryChecksums(bytes: Uint8Array): number[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u32 = (at: number) => (at >= 0 && at + 4 <= bytes.length ? view.getUint32(at, true) : -1);
  const u16 = (at: number) => view.getUint16(at, true);
  let end = bytes.length - 22;
  while (end >= 0 && u32(end) !== END_OF_CENTRAL_DIRECTORY) end -= 1;
  if (end < 0) throw new Error('The tithi map archive has no central directory');
  let count = u16(end + 10);
  let offset = u32(end + 16);
  if (u32(end - 20) === ZIP64_END_LOCATOR) {
    const zip64End = Number(view.getBigUint64(end - 12, true));
    if (u32(zip64End) === ZIP64_END_OF_CENTRAL_DIRECTORY) {
      count = Number(view.getBigUint64(zip64End + 32, true));
      offset = Number(view.getBigUint64(zip64End + 48, true));
    }
  }
  const checksums: number[] = [];
  for (let i = 0; i < count; i += 1) {
    if (u32(offset) !== CENTRAL_DIRECTORY_ENTRY) {
      throw new Error('The tithi map archive has a damaged central directory');
    }
    checksums.push(u32(offset + 16));
    offset += 46 + u16(offset + 28) + u16(offset + 30) + u16(offset + 32);
  }
  return checksums;
}
