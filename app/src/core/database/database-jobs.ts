import type { JobRegistry } from '@velumar/kit/jobs';
import { Encryption } from '../security/encryption';

/**
 * The background-worker jobs of the database layer. Jobs answer plain data only, so records
 * (which hold date-time values) are built from the answer on the caller's side.
 */
export const databaseJobs = {
  /** Decodes the JSON text of a stored row. */
  jsonObjectFromText: (json: string): Record<string, unknown> => {
    const value: unknown = JSON.parse(json);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('Expected the JSON text of a row');
    }
    return value as Record<string, unknown>;
  },
  /** Deciphers an event text; a text that is not enciphered comes back unchanged. */
  decryptEventText: (text: string): string => Encryption.decrypt(text),
} satisfies JobRegistry;

export type DatabaseJobs = typeof databaseJobs;
