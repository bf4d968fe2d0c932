/*
 * Checks which charset a body is decoded with, given its bytes and Content-Type.
 */
import { describe, expect, it } from 'vitest';
import { decodeBodyText } from './decode-body-text';

const NEPALI = 'नेपाली पात्रो';
/**
 * TextEncoder writes UTF-8 only, so decoding these bytes as Latin-1 would give other text.
 */
const utf8 = new TextEncoder().encode(NEPALI);

describe('decodeBodyText', () => {
  it.each([
    ['application/json', 'without a charset'],
    ['application/json; charset=iso-8859-1', 'that claims Latin-1'],
    ['application/problem+json', 'of a +json type'],
  ])('reads JSON (%s) as UTF-8 %s', (contentType) => {
    expect(decodeBodyText(utf8, contentType)).toBe(NEPALI);
  });

  it('reads other bodies in their named charset', () => {
    // The byte 0xe9 is "é" in Latin-1 but an incomplete sequence in UTF-8, so a UTF-8 fallback
    // would fail here.
    expect(
      decodeBodyText(new Uint8Array([0x63, 0x61, 0x66, 0xe9]), 'text/html; charset=ISO-8859-1'),
    ).toBe('café');
  });

  it.each([null, 'text/plain', 'text/plain; charset=klingon'])(
    'falls back to UTF-8 for %s',
    (contentType) => {
      expect(decodeBodyText(utf8, contentType)).toBe(NEPALI);
    },
  );
});
