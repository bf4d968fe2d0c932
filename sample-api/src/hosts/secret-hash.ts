import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** A password or PIN as the hosts keep it: its salted scrypt hash, never the text itself. */
export interface HashedSecret {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

const HASH_BYTES = 32;

function scryptOf(secret: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, HASH_BYTES, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** The secret hashed with a salt of its own. */
export async function hashSecret(secret: string): Promise<HashedSecret> {
  const salt = randomBytes(16);
  return { salt, hash: await scryptOf(secret, salt) };
}

/** A hash as a fixture writes it: the salt and the hash in hexadecimal. */
export function hashedSecretOf(saltHex: string, hashHex: string): HashedSecret {
  return { salt: Buffer.from(saltHex, 'hex'), hash: Buffer.from(hashHex, 'hex') };
}

// Nothing to match is checked against this, so its answer takes as long as a known one's.
const NOTHING: HashedSecret = { salt: randomBytes(16), hash: Buffer.alloc(HASH_BYTES) };

/** Whether `candidate` is the secret `stored` was made of; false, as slowly, with none stored. */
export async function secretMatches(
  stored: HashedSecret | undefined,
  candidate: string,
): Promise<boolean> {
  const { salt, hash } = stored ?? NOTHING;
  const candidateHash = await scryptOf(candidate, salt);
  return (
    candidateHash.length === hash.length &&
    timingSafeEqual(candidateHash, hash) &&
    stored !== undefined
  );
}
