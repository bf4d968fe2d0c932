import { ContentKeySettings } from '../settings/content-key-settings';
import { aesCbcDecipher, hexToBytes } from './aes-cbc-decipher';
import { base64ToBytes } from './base64';

const NOT_BASE64 = /[^A-Za-z0-9+/=]/g;
/** What Base64 decoding accepts: its alphabet, padding and ASCII whitespace. */
const MAYBE_BASE64 = /^[A-Za-z0-9+/=\t\n\f\r ]*$/;

const utf8Lenient = new TextDecoder('utf-8');
const utf8Strict = new TextDecoder('utf-8', { fatal: true });

/** The envelope key, set at build time: two halves joined at run time, then Base64-decoded. */
let appKeyBytes: Uint8Array | null = null;
const appKey = () =>
  (appKeyBytes ??= base64ToBytes(ContentKeySettings.firstHalf + ContentKeySettings.secondHalf));

/** How many deciphered envelopes `decrypt` keeps; past it, it starts its memo afresh. */
const MEMO_LIMIT = 512;

/**
 * The texts `decrypt` gave lately, by their input. Every read of a month's events deciphers
 * each event's stored rule again: the same few envelopes each time.
 */
let memo = new Map<string, string>();

function decipherEnvelope(text: string): string {
  // Plain texts (rules, titles) fail Base64 decoding anyway; the check spares the thrown error.
  if (!MAYBE_BASE64.test(text)) return text;
  try {
    const envelope: unknown = JSON.parse(utf8Strict.decode(base64ToBytes(text)));
    if (typeof envelope !== 'object' || envelope === null) return text;
    const { iv, value } = envelope as { iv?: unknown; value?: unknown };
    if (typeof iv !== 'string' || typeof value !== 'string') return text;
    const plain = aesCbcDecipher(appKey(), base64ToBytes(iv), base64ToBytes(value));
    return utf8Lenient.decode(plain);
  } catch {
    return text;
  }
}

/**
 * Deciphers a Base64 JSON envelope {"iv", "value"} with the app key (AES-256-CBC, PKCS#7).
 * On any failure the input comes back unchanged, so a text never enciphered passes through.
 */
function decrypt(text: string): string {
  let plain = memo.get(text);
  if (plain === undefined) {
    plain = decipherEnvelope(text);
    if (memo.size >= MEMO_LIMIT) memo = new Map();
    memo.set(text, plain);
  }
  return plain;
}

function hexBytes(hex: string): Uint8Array {
  // An odd last digit is ignored.
  return hexToBytes(hex.length % 2 === 0 ? hex : hex.slice(0, -1));
}

/**
 * Deciphers server content: reversed hexadecimal AES-CBC (no padding removal) of a Base64
 * text, with filler after it. The empty text when deciphering fails; null when the
 * deciphered text is no Base64 of UTF-8.
 */
function decodeData(key: string, iv: string, data: string): string | null {
  let plain: string;
  try {
    const hex = [...data].reverse().join('').replace(NOT_BASE64, '');
    const encoder = new TextEncoder();
    const cipherText = hexBytes(hex);
    const bytes = aesCbcDecipher(encoder.encode(key), encoder.encode(iv), cipherText, {
      keepPadding: true,
    });
    plain = utf8Lenient.decode(bytes);
  } catch {
    return '';
  }
  try {
    return utf8Strict.decode(base64ToBytes(plain.replace(NOT_BASE64, '')));
  } catch {
    try {
      return utf8Lenient.decode(base64ToBytes(plain));
    } catch (error) {
      console.debug(String(error));
      return null;
    }
  }
}

/** Decipherers of the app's enciphered content; they never throw. */
export const Encryption = {
  decrypt,
  /** The same steps as `decrypt`, for event texts. */
  decryptEventData: decrypt,
  decodeData,
} as const;
