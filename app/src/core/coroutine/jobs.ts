import type { JobRegistry } from '@velumar/kit/jobs';
import { databaseJobs } from '../database/database-jobs';
import { sortEvent } from '../event/sort-event';
import { unpackSeed } from '../file/seed-unpack';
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
  unpackSeed,
} satisfies JobRegistry;

export type AppJobs = typeof appJobs;
