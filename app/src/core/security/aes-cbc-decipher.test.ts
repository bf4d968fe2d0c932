/*
 * Compares the app's own AES-CBC deciphering with Node's cipher on random keys, IVs and texts,
 * then with a published example block, and finally checks what is refused. Random data goes
 * through `encipher` and back and must return unchanged, once with padding removed and once with
 * the last block left alone.
 */
import { createCipheriv } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { aesCbcDecipher, hexToBytes } from './aes-cbc-decipher';

const encipher = (key: Uint8Array, iv: Uint8Array, plain: Uint8Array, padding: boolean) => {
  // The name carries the key size in bits: a 16-byte key gives aes-128-cbc.
  const cipher = createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  // With padding off, Node's `final` throws unless the text is whole blocks.
  cipher.setAutoPadding(padding);
  return new Uint8Array(Buffer.concat([cipher.update(plain), cipher.final()]));
};

const bytes = (length: number) => fc.uint8Array({ minLength: length, maxLength: length });
const keys = fc.constantFrom(16, 24, 32).chain(bytes);

describe('AES-CBC deciphering', () => {
  it('deciphers what a standard cipher enciphered, with every key size, padded', () => {
    fc.assert(
      fc.property(keys, bytes(16), fc.uint8Array({ maxLength: 80 }), (key, iv, plain) => {
        // An empty text works too: padding turns it into one full block, so there is data to
        // unpad.
        expect(aesCbcDecipher(key, iv, encipher(key, iv, plain, true))).toEqual(plain);
      }),
    );
  });

  it('keeps the last block as it is when asked to', () => {
    fc.assert(
      fc.property(
        keys,
        bytes(16),
        fc.integer({ min: 0, max: 4 }).chain((n) => bytes(16 * n)),
        (key, iv, plain) => {
          // For n = 0 the data is empty, which is accepted when the padding is kept.
          const data = encipher(key, iv, plain, false);
          expect(aesCbcDecipher(key, iv, data, { keepPadding: true })).toEqual(plain);
        },
      ),
    );
  });

  it('deciphers the standard test vector of a 256-bit key', () => {
    // The AES-256 example block of the standard (FIPS-197, appendix C.3), as one CBC block.
    const key = hexToBytes('000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f');
    const data = hexToBytes('8ea2b7ca516745bfeafc49904b496089');
    // A new array holds zeros, and XOR with zeros changes nothing, so the CBC result equals the
    // bare block's.
    const plain = aesCbcDecipher(key, new Uint8Array(16), data, { keepPadding: true });
    expect(plain).toEqual(hexToBytes('00112233445566778899aabbccddeeff'));
  });

  const key = new Uint8Array(32);
  const iv = new Uint8Array(16);
  // Wrapped in functions so that each error is thrown inside `expect`, not while the list is
  // built.
  const refused: readonly (readonly [string, () => unknown])[] = [
    ['a key of another size', () => aesCbcDecipher(new Uint8Array(20), iv, new Uint8Array(16))],
    ['an IV of another size', () => aesCbcDecipher(key, new Uint8Array(8), new Uint8Array(16))],
    ['data of part of a block', () => aesCbcDecipher(key, iv, new Uint8Array(15))],
    ['no data to unpad', () => aesCbcDecipher(key, iv, new Uint8Array(0))],
    [
      'padding that is not PKCS#7',
      () => aesCbcDecipher(key, iv, encipher(key, iv, new Uint8Array(16).fill(0), false)),
    ],
    ['odd hexadecimal', () => hexToBytes('abc')],
    ['non-hexadecimal text', () => hexToBytes('zz')],
  ];

  it.each(refused)('refuses %s', (_name, decipher) => {
    expect(decipher).toThrow(RangeError);
  });
});
