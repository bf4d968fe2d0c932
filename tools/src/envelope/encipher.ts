import { createHash } from 'node:crypto';
import { encryptEnvelope } from '../../../app/src/core/security/encryption-fixtures';

/**
 * The app's envelope of a text, enciphered with the app key. The initialisation vector is
 * taken from a hash of the text instead of chance, so that the same text always gives the same
 * envelope and a regenerated asset is byte-identical.
 */
export function encipher(plain: string): string {
  const iv = createHash('sha256').update(plain, 'utf8').digest().subarray(0, 16);
  return encryptEnvelope(plain, { iv: new Uint8Array(iv) });
}
