import { cbc } from '@noble/ciphers/aes.js';
import { bytesToHex } from '@noble/ciphers/utils.js';
import { AppSettings } from '../settings/app-settings';
import { base64ToBytes, bytesToBase64 } from './base64';

/*
 * Encoders for tests and fixtures: the inverses of `Encryption`. The app itself never enciphers.
 */

const DEFAULT_IV = new Uint8Array(16).map((_, i) => i * 7 + 3);

/** A Base64 JSON envelope of `plain`, enciphered with the app key (or `keyBase64`). */
export function encryptEnvelope(
  plain: string,
  options: { keyBase64?: string; iv?: Uint8Array } = {},
): string {
  const key = base64ToBytes(
    options.keyBase64 ?? AppSettings.contentKeyFirstHalf + AppSettings.contentKeySecondHalf,
  );
  const iv = options.iv ?? DEFAULT_IV;
  const value = cbc(key, iv).encrypt(new TextEncoder().encode(plain));
  const envelope = { iv: bytesToBase64(iv), value: bytesToBase64(value), mac: '' };
  return bytesToBase64(new TextEncoder().encode(JSON.stringify(envelope)));
}

/**
 * Server content as `Encryption.decodeData` expects it: the Base64 of `plain`, filled up to
 * whole blocks with `filler` (characters outside the Base64 alphabet), enciphered without
 * padding, written in hexadecimal and reversed.
 */
export function encodeData(key: string, iv: string, plain: string, filler = '#'): string {
  let text = bytesToBase64(new TextEncoder().encode(plain));
  while (text.length % 16 !== 0) text += filler;
  const encoder = new TextEncoder();
  const cipher = cbc(encoder.encode(key), encoder.encode(iv), { disablePadding: true });
  return [...bytesToHex(cipher.encrypt(encoder.encode(text)))].reverse().join('');
}
