import { gzipSync } from 'fflate';

/** Test bytes in the seed form: a gzip stream whose first eight bytes are `lead` instead. */
export function seedBytes(text: string, lead = 'VELCALDB'): Uint8Array {
  const bytes = gzipSync(new TextEncoder().encode(text));
  bytes.set(new TextEncoder().encode(lead).subarray(0, 8), 0);
  return bytes;
}
