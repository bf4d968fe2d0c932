// AES in CBC mode, deciphering only: the app never enciphers, and the first screens decipher
// stored event texts, so this small form goes with them instead of a whole cipher library.
// The tables are computed once from the field arithmetic rather than written out.

const SBOX = new Uint8Array(256);
const INVERSE_SBOX = new Uint8Array(256);
/**
 * The inverse round of one state byte by its place in the column, as a 32-bit column: its byte
 * substituted back and mixed back (by 14, 9, 13 and 11, rotated for each place).
 */
const INVERSE_ROUND = [0, 1, 2, 3].map(() => new Uint32Array(256));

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
  for (let byte = 0; byte < 256; byte++) INVERSE_SBOX[SBOX[byte]!] = byte;
  for (let byte = 0; byte < 256; byte++) {
    const x = INVERSE_SBOX[byte]!;
    const two = double(x);
    const four = double(two);
    const eight = double(four);
    const column =
      (((eight ^ four ^ two) << 24) |
        ((eight ^ x) << 16) |
        ((eight ^ four ^ x) << 8) |
        (eight ^ two ^ x)) >>>
      0;
    for (let place = 0; place < 4; place++) {
      INVERSE_ROUND[place]![byte] = ((column >>> (8 * place)) | (column << (32 - 8 * place))) >>> 0;
    }
  }
}

const [R0, R1, R2, R3] = INVERSE_ROUND as [Uint32Array, Uint32Array, Uint32Array, Uint32Array];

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

const wordAt = (bytes: Uint8Array, at: number) =>
  ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;

/**
 * The round keys for deciphering, as 32-bit columns from the last round's to the first's; the
 * middle rounds' keys mixed back, so that each round is table look-ups and one key.
 */
function decipherKeys(key: Uint8Array): Uint32Array {
  const keys = expandKey(key);
  const rounds = keys.length / 16 - 1;
  const schedule = new Uint32Array(keys.length / 4);
  for (let round = 0; round <= rounds; round++) {
    for (let column = 0; column < 4; column++) {
      const at = (rounds - round) * 16 + column * 4;
      const word = wordAt(keys, at);
      const middle = round !== 0 && round !== rounds;
      schedule[round * 4 + column] = middle
        ? (R0[SBOX[keys[at]!]!]! ^
            R1[SBOX[keys[at + 1]!]!]! ^
            R2[SBOX[keys[at + 2]!]!]! ^
            R3[SBOX[keys[at + 3]!]!]!) >>>
          0
        : word;
    }
  }
  return schedule;
}

/** The last key's schedule: the app deciphers many texts with one key. */
let lastKey: Uint8Array | null = null;
let lastSchedule: Uint32Array = new Uint32Array(0);

function scheduleOf(key: Uint8Array): Uint32Array {
  const same =
    lastKey !== null &&
    lastKey.length === key.length &&
    lastKey.every((byte, i) => byte === key[i]);
  if (!same) {
    lastSchedule = decipherKeys(key);
    lastKey = key.slice();
  }
  return lastSchedule;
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
  const keys = scheduleOf(key);
  const last = keys.length - 4;
  const plain = new Uint8Array(data.length);
  let [p0, p1, p2, p3] = [wordAt(iv, 0), wordAt(iv, 4), wordAt(iv, 8), wordAt(iv, 12)];
  for (let offset = 0; offset < data.length; offset += 16) {
    const c0 = wordAt(data, offset);
    const c1 = wordAt(data, offset + 4);
    const c2 = wordAt(data, offset + 8);
    const c3 = wordAt(data, offset + 12);
    let s0 = c0 ^ keys[0]!;
    let s1 = c1 ^ keys[1]!;
    let s2 = c2 ^ keys[2]!;
    let s3 = c3 ^ keys[3]!;
    // Each middle round: the rows shifted back, the bytes substituted and mixed back, its key.
    for (let at = 4; at < last; at += 4) {
      const t0 = R0[s0 >>> 24]! ^ R1[(s3 >>> 16) & 255]! ^ R2[(s2 >>> 8) & 255]! ^ R3[s1 & 255]!;
      const t1 = R0[s1 >>> 24]! ^ R1[(s0 >>> 16) & 255]! ^ R2[(s3 >>> 8) & 255]! ^ R3[s2 & 255]!;
      const t2 = R0[s2 >>> 24]! ^ R1[(s1 >>> 16) & 255]! ^ R2[(s0 >>> 8) & 255]! ^ R3[s3 & 255]!;
      const t3 = R0[s3 >>> 24]! ^ R1[(s2 >>> 16) & 255]! ^ R2[(s1 >>> 8) & 255]! ^ R3[s0 & 255]!;
      s0 = t0 ^ keys[at]!;
      s1 = t1 ^ keys[at + 1]!;
      s2 = t2 ^ keys[at + 2]!;
      s3 = t3 ^ keys[at + 3]!;
    }
    // The last round has no mixing; the block is then chained to the one before it.
    const columns = [
      [s0, s3, s2, s1],
      [s1, s0, s3, s2],
      [s2, s1, s0, s3],
      [s3, s2, s1, s0],
    ] as const;
    const previous = [p0, p1, p2, p3];
    for (let column = 0; column < 4; column++) {
      const [a, b, c, d] = columns[column]!;
      const word =
        (((INVERSE_SBOX[a >>> 24]! << 24) |
          (INVERSE_SBOX[(b >>> 16) & 255]! << 16) |
          (INVERSE_SBOX[(c >>> 8) & 255]! << 8) |
          INVERSE_SBOX[d & 255]!) ^
          keys[last + column]! ^
          previous[column]!) >>>
        0;
      const at = offset + column * 4;
      plain[at] = word >>> 24;
      plain[at + 1] = (word >>> 16) & 255;
      plain[at + 2] = (word >>> 8) & 255;
      plain[at + 3] = word & 255;
    }
    [p0, p1, p2, p3] = [c0, c1, c2, c3];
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
