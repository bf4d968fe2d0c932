import type { JobRegistry } from '@velumar/kit/jobs';
import { databaseJobs } from '../database/database-jobs';
import { sortEvent } from '../event/sort-event';
import { Encryption } from '../security/encryption';

/**
 * Every function the background worker can run, by name. A job is a plain one-argument
 * function that captures nothing; its argument and result are plain data.
 * Adding a job is one line here: `jobName: pureFunction,`.
 */
export const appJobs = {
  parseJson: (text: string): unknown => JSON.parse(text),
  decrypt: Encryption.decrypt,
  jsonObjectFromText: databaseJobs.jsonObjectFromText,
  decryptEventText: databaseJobs.decryptEventText,
  sortEvent,
  // Only a first launch unpacks a seed: the unpacker's library loads with the first unpack,
  // not with the worker.
  unpackSeed: async (bytes: Uint8Array): Promise<string> =>
    (await import('../file/seed-unpack')).unpackSeed(bytes),
} satisfies JobRegistry;

export type AppJobs = typeof appJobs;
