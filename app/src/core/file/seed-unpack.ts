import { gunzipSync } from 'fflate';
import { crc32 } from './crc32';

// The seed's own first eight bytes stand where a gzip header belongs: magic, deflate, no
// flags, no time. The two bytes after them are the stream's own.
const GZIP_HEADER = [0x1f, 0x8b, 0x08, 0x00, 0x00, 0x00, 0x00, 0x00];

const utf8Lenient = new TextDecoder('utf-8');

/**
 * The text of a seed-form stream: the gzip header restored over the first eight bytes,
 * unpacked, checked against the stream's trailer, and read as UTF-8 with malformed sequences
 * replaced. A plain function of plain data, so that the background worker can run it.
 *
 * @throws when the bytes are shorter than the header, not a deflate stream, or unpack to
 *   other content than the trailer's checksum and length (damaged or cut short on the way)
 */
export function unpackSeed(bytes: Uint8Array): string {
  if (bytes.length < GZIP_HEADER.length) throw new RangeError('Shorter than the seed header');
  const stream = new Uint8Array(bytes);
  stream.set(GZIP_HEADER, 0);
  const content = gunzipSync(stream);
  // The unpacker reads the trailer only for the length to expect; it checks neither.
  const trailer = new DataView(stream.buffer, stream.length - 8, 8);
  if (
    trailer.getUint32(0, true) !== crc32(content) ||
    trailer.getUint32(4, true) !== content.length % 2 ** 32
  ) {
    throw new RangeError('The seed does not match its checksum');
  }
  return utf8Lenient.decode(content);
}
