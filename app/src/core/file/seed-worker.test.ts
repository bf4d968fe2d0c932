/*
 * Runs the two seed readers, unpacking and then JSON decoding, over both kinds of worker and
 * expects the same outcome from each. Unpacking turns a failure into the empty text and a log
 * entry, while decoding rejects. The empty text is itself no JSON object, so a seed that does not
 * unpack ends as a rejection one step later.
 */
import { InlineJobRunner } from '@velumar/kit/jobs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DefaultCoroutine } from '../coroutine/default-coroutine';
import { appJobs } from '../coroutine/jobs';
import { MockCoroutine } from '../coroutine/mock-coroutine';
import { Timber } from '../logger/timber';
import { seedBytes } from './seed-fixtures';
import { payloadOnWorker, unpackOnWorker, type SeedWorker } from './seed-worker';

function workerLike(): SeedWorker {
  const worker = new DefaultCoroutine(() => new InlineJobRunner(appJobs));
  void worker.init();
  return worker;
}

// The worker answers a failed job with null, the inline stand-in with a failed promise: the
// readers give the same outcome over both.
const workers: [string, () => SeedWorker][] = [
  ['the background worker', workerLike],
  ['the inline stand-in', () => new MockCoroutine()],
];

afterEach(() => vi.restoreAllMocks());

describe.each(workers)('reading a payload over %s', (_name, makeWorker) => {
  it('unpacks seed-form bytes and decodes their JSON object', async () => {
    const worker = makeWorker();
    const text = await unpackOnWorker(worker, seedBytes('{"version":"1","events":[]}'));
    expect(await payloadOnWorker(worker, text)).toEqual({ version: '1', events: [] });
  });

  it('gives the empty text, logged, for bytes that do not unpack', async () => {
    const logged = vi.spyOn(Timber, 'e').mockImplementation(() => {});
    // Three bytes are fewer than the eight of the seed header, so `unpackSeed` refuses them before
    // any gunzipping.
    expect(await unpackOnWorker(makeWorker(), new Uint8Array([1, 2, 3]))).toBe('');
    expect(logged.mock.calls[0]?.[0]).toBe('Unable to decode the byte data');
  });

  it.each(['', '{not json', '[1,2]'])('fails on %j, which is no JSON object', async (text) => {
    await expect(payloadOnWorker(makeWorker(), text)).rejects.toThrow(Error);
  });
});
