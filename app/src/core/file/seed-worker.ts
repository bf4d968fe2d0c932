import type { Coroutine } from '../coroutine/coroutine';
import type { DatabaseJobs } from '../database/database-jobs';
import { Timber } from '../logger/timber';
import type { AppJobs } from '../coroutine/jobs';

/**
 * The background-worker jobs of reading a seed-form payload. Only their type: the unpacker
 * itself runs on the worker, and this thread loads it only when it unpacks something itself.
 */
type SeedJobs = Pick<AppJobs, 'unpackSeed'>;

/**
 * The worker a seed-form payload is read on: unpacking, the JSON decoding and the deciphering
 * of its event texts are the heavy part of a first start, and stay off the UI thread.
 */
export type SeedWorker = Coroutine<SeedJobs & DatabaseJobs>;

/** The text of seed-form bytes, unpacked on the worker; the empty text (logged) when they do not unpack. */
export async function unpackOnWorker(worker: SeedWorker, bytes: Uint8Array): Promise<string> {
  try {
    const text = await worker.send({ job: 'unpackSeed', arg: bytes });
    if (text !== null) return text;
    Timber.e('Unable to decode the byte data');
  } catch (error) {
    Timber.e('Unable to decode the byte data', error);
  }
  return '';
}

/**
 * The JSON object of a payload text, decoded on the worker.
 * @throws {SyntaxError} when the text is not the JSON text of an object
 */
export async function payloadOnWorker(
  worker: SeedWorker,
  text: string,
): Promise<Record<string, unknown>> {
  const payload = await worker.send({ job: 'jsonObjectFromText', arg: text });
  if (payload === null) throw new SyntaxError('The payload is not the JSON text of an object');
  return payload;
}
