import { gunzipSync } from 'fflate';

// The seed's own first eight bytes stand where a gzip header belongs: magic, deflate, no
// flags, no time. The two bytes after them are the stream's own.
const GZIP_HEADER = [0x1f, 0x8b, 0x08, 0x00, 0x00, 0x00, 0x00, 0x00];

const utf8Lenient = new TextDecoder('utf-8');

/**
 * The text of a seed-form stream: the gzip header restored over the first eight bytes,
 * unpacked, and read as UTF-8 with malformed sequences replaced. A plain function of plain
 * data, so that the background worker can run it.
 *
 * @throws when the bytes are shorter than the header or not a deflate stream
 */
export function unpackSeed(bytes: Uint8Array): string {
  if (bytes.length < GZIP_HEADER.length) throw new RangeError('Shorter than the seed header');
  const stream = new Uint8Array(bytes);
  stream.set(GZIP_HEADER, 0);
  return utf8Lenient.decode(gunzipSync(stream));
}
