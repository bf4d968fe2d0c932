import { gzipSync } from 'fflate';

/**
 * What the asset holds in place of the gzip stream's first eight bytes; the app's reader puts
 * the standard header back before unpacking, so any eight bytes serve.
 */
const ASSET_MARK = new TextEncoder().encode('VELCALDB');

/**
 * The "caldb.bin" bytes of a payload text: a gzip stream with no name, comment or time stamp
 * (so the same text always packs to the same bytes), its first eight bytes replaced.
 */
export function encodeCaldbAsset(payloadText: string): Uint8Array {
  const packed = gzipSync(new TextEncoder().encode(payloadText), { level: 9, mtime: 0 });
  packed.set(ASSET_MARK, 0);
  return packed;
}
