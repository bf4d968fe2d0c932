/*
 * Checks both decipherers against texts enciphered by the fixtures, so a round trip must restore
 * the plain text. A failed envelope comes back unchanged, whereas server content that cannot be
 * deciphered gives the empty text. The `decrypt` cases share one module-level memo, which outlives
 * each test.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './base64';
import { Encryption } from './encryption';
import { encodeData, encryptEnvelope } from './encryption-fixtures';

const utf8Base64 = (text: string) => bytesToBase64(new TextEncoder().encode(text));
const KEY = '0123456789abcdef';
const IV = 'fedcba9876543210';

describe('Encryption.decrypt', () => {
  it.each(['नयाँ वर्ष', 'Team meeting', ''])('deciphers the envelope of %j', (plain) => {
    expect(Encryption.decrypt(encryptEnvelope(plain))).toBe(plain);
    expect(Encryption.decryptEventData(encryptEnvelope(plain))).toBe(plain);
  });

  // 'Dashain holiday' holds just letters and a blank, so it passes the alphabet check and even
  // Base64 decoding; strict UTF-8 decoding then rejects its second byte, 0xAB.
  it.each([
    ['plain text', 'Dashain holiday'],
    ['Base64 that is not JSON', utf8Base64('hello')],
    ['an envelope without "iv"', utf8Base64('{"value":"AAAA"}')],
    ['an envelope whose "iv" is no text', utf8Base64('{"iv":5,"value":"AAAA"}')],
    ['an envelope with a short IV', utf8Base64('{"iv":"AAAA","value":"AAAAAAAAAAAAAAAAAAAAAA=="}')],
    ['JSON null', utf8Base64('null')],
  ])('returns %s unchanged', (_case, input) => {
    expect(Encryption.decrypt(input)).toBe(input);
  });

  it('gives each envelope its own text, read once or again, past the memo of recent ones', () => {
    // 600 distinct inputs overrun the memo's 512 entries, so it is replaced during round one and
    // `rule 0` must be deciphered afresh in round two.
    const envelopes = Array.from({ length: 600 }, (_, i) => encryptEnvelope(`rule ${i}`));
    for (const round of [1, 2])
      envelopes.forEach((envelope, i) =>
        expect(Encryption.decrypt(envelope), `round ${round}`).toBe(`rule ${i}`),
      );
  });

  it('returns the input when enciphered with another key (bad padding)', () => {
    const other = encryptEnvelope('secret', { keyBase64: bytesToBase64(new Uint8Array(32)) });
    expect(Encryption.decrypt(other)).toBe(other);
  });
});

describe('Encryption.decodeData', () => {
  it.each(['शुभ साइत: माघ ५', 'short', 'exactly twelve'])('round-trips %j', (plain) => {
    // 'short' becomes 8 Base64 characters plus 8 fillers: exactly one 16-byte block.
    expect(Encryption.decodeData(KEY, IV, encodeData(KEY, IV, plain))).toBe(plain);
  });

  it('ignores blanks, line breaks, hyphens and underscores in the data', () => {
    const data = encodeData(KEY, IV, 'मंगलबार');
    const noisy = data.replace(/(.{6})/g, '$1 -\n_');
    expect(Encryption.decodeData(KEY, IV, noisy)).toBe('मंगलबार');
  });

  it('still yields the text when the filler is outside the Base64 alphabet', () => {
    expect(Encryption.decodeData(KEY, IV, encodeData(KEY, IV, 'a', '}'))).toBe('a');
  });

  // Dropping two digits leaves 15 bytes, less than a block. The letter z is in the Base64
  // alphabet, so the clean-up keeps it for the hexadecimal step.
  it.each([
    ['a ciphertext that is not whole blocks', encodeData(KEY, IV, 'abc').slice(2)],
    ['digits that are not hexadecimal', 'zz'.repeat(16)],
  ])('gives the empty text for %s', (_case, data) => {
    expect(Encryption.decodeData(KEY, IV, data)).toBe('');
  });

  it('gives the empty text for a key of the wrong length', () => {
    expect(Encryption.decodeData('short', IV, encodeData(KEY, IV, 'x'))).toBe('');
  });
});
