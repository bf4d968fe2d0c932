// AES in CBC mode, deciphering only: the app never enciphers, and the first screens decipher
// stored event texts, so this small form goes with them instead of a whole cipher library.
// The tables are computed once from the field arithmetic rather than written out.

const SBOX = new Uint8Array(256);
const INVERSE_SBOX = new Uint8Array(256);
/** Products by 9, 11, 13 and 14 in the AES field, for the inverse column mixing. */
const TIMES_9 = new Uint8Array(256);
const TIMES_11 = new Uint8Array(256);
const TIMES_13 = new Uint8Array(256);
const TIMES_14 = new Uint8Array(256);

const double = (byte: number) => ((byte << 1) ^ (byte & 0x80 ? 0x1b : 0)) & 0xff;
const rotate = (byte: number, by: number) => ((byte << by) | (byte >>> (8 - by))) & 0xff;

{
  // p runs through the field's non-zero elements as powers of 3; q is the inverse of p.
  let p = 1;
  let q = 1;
  do {
    p = p ^ double(p);
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    SBOX[p] = q ^ rotate(q, 1) ^ rotate(q, 2) ^ rotate(q, 3) ^ rotate(q, 4) ^ 0x63;
  } while (p !== 1);
  SBOX[0] = 0x63;
  for (let byte = 0; byte < 256; byte++) {
    INVERSE_SBOX[SBOX[byte]!] = byte;
    const two = double(byte);
    const four = double(two);
    const eight = double(four);
    TIMES_9[byte] = eight ^ byte;
    TIMES_11[byte] = eight ^ two ^ byte;
    TIMES_13[byte] = eight ^ four ^ byte;
    TIMES_14[byte] = eight ^ four ^ two;
  }
}

/** The round keys of a 16-, 24- or 32-byte key, one after another. */
function expandKey(key: Uint8Array): Uint8Array {
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
    throw new RangeError(`An AES key has 16, 24 or 32 bytes, not ${key.length}`);
  }
  const words = key.length / 4;
  const total = 16 * (words + 7);
  const keys = new Uint8Array(total);
  keys.set(key);
  let roundConstant = 1;
  for (let at = key.length; at < total; at += 4) {
    let t0 = keys[at - 4]!;
    let t1 = keys[at - 3]!;
    let t2 = keys[at - 2]!;
    let t3 = keys[at - 1]!;
    const word = at / 4;
    if (word % words === 0) {
      [t0, t1, t2, t3] = [SBOX[t1]! ^ roundConstant, SBOX[t2]!, SBOX[t3]!, SBOX[t0]!];
      roundConstant = double(roundConstant);
    } else if (words > 6 && word % words === 4) {
      [t0, t1, t2, t3] = [SBOX[t0]!, SBOX[t1]!, SBOX[t2]!, SBOX[t3]!];
    }
    keys[at] = keys[at - key.length]! ^ t0;
    keys[at + 1] = keys[at + 1 - key.length]! ^ t1;
    keys[at + 2] = keys[at + 2 - key.length]! ^ t2;
    keys[at + 3] = keys[at + 3 - key.length]! ^ t3;
  }
  return keys;
}

/** Deciphers one 16-byte block of `data` at `offset` into `out`, in place of the AES rounds. */
function decipherBlock(keys: Uint8Array, data: Uint8Array, offset: number, out: Uint8Array): void {
  const rounds = keys.length / 16 - 1;
  const state = new Uint8Array(16);
  for (let i = 0; i < 16; i++) state[i] = data[offset + i]! ^ keys[rounds * 16 + i]!;
  const shifted = new Uint8Array(16);
  for (let round = rounds - 1; round >= 0; round--) {
    // The rows shifted back (row r right by r), each byte substituted back, the round key.
    for (let column = 0; column < 4; column++) {
      for (let row = 0; row < 4; row++) {
        const from = row + 4 * ((column - row + 4) % 4);
        shifted[row + 4 * column] =
          INVERSE_SBOX[state[from]!]! ^ keys[round * 16 + row + 4 * column]!;
      }
    }
    if (round === 0) {
      state.set(shifted);
      break;
    }
    for (let column = 0; column < 16; column += 4) {
      const a0 = shifted[column]!;
      const a1 = shifted[column + 1]!;
      const a2 = shifted[column + 2]!;
      const a3 = shifted[column + 3]!;
      state[column] = TIMES_14[a0]! ^ TIMES_11[a1]! ^ TIMES_13[a2]! ^ TIMES_9[a3]!;
      state[column + 1] = TIMES_9[a0]! ^ TIMES_14[a1]! ^ TIMES_11[a2]! ^ TIMES_13[a3]!;
      state[column + 2] = TIMES_13[a0]! ^ TIMES_9[a1]! ^ TIMES_14[a2]! ^ TIMES_11[a3]!;
      state[column + 3] = TIMES_11[a0]! ^ TIMES_13[a1]! ^ TIMES_9[a2]! ^ TIMES_14[a3]!;
    }
  }
  out.set(state, offset);
}

export interface DecipherOptions {
  /** Keep the last block's bytes as they are, rather than reading and removing PKCS#7 padding. */
  readonly keepPadding?: boolean;
}

/**
 * AES-CBC deciphering of `data` with `key` and the 16-byte `iv`.
 * @throws {RangeError} on a key or IV of a wrong size, data that is not whole blocks, or
 *   (unless `keepPadding`) padding that is not PKCS#7
 */
export function aesCbcDecipher(
  key: Uint8Array,
  iv: Uint8Array,
  data: Uint8Array,
  options: DecipherOptions = {},
): Uint8Array {
  if (iv.length !== 16) throw new RangeError(`An AES-CBC IV has 16 bytes, not ${iv.length}`);
  if (data.length % 16 !== 0) throw new RangeError('AES-CBC data is not whole 16-byte blocks');
  if (data.length === 0 && !options.keepPadding) throw new RangeError('No AES-CBC data');
  const keys = expandKey(key);
  const plain = new Uint8Array(data.length);
  for (let offset = 0; offset < data.length; offset += 16) {
    decipherBlock(keys, data, offset, plain);
    for (let i = 0; i < 16; i++) {
      plain[offset + i]! ^= offset === 0 ? iv[i]! : data[offset - 16 + i]!;
    }
  }
  if (options.keepPadding) return plain;
  const padding = plain[plain.length - 1]!;
  const valid =
    padding >= 1 &&
    padding <= 16 &&
    plain.subarray(plain.length - padding).every((byte) => byte === padding);
  if (!valid) throw new RangeError('AES-CBC padding is not PKCS#7');
  return plain.subarray(0, plain.length - padding);
}

/** The bytes of an even-length hexadecimal text. @throws {RangeError} on any other text */
export function hexToBytes(hex: string): Uint8Array {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) {
    throw new RangeError('Not a hexadecimal text of whole bytes');
  }
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++)
    bytes[i] = Number.parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}
