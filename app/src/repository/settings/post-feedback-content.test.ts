/*
 * Checks postFeedbackContent from end to end: the repository sends through DefaultHttp to the
 * sample API, which answers in the same process. Each test gets its own repository from setUp,
 * with a list of the requests sent and a faults object that steers the backend's answer. The tests
 * cover the form sent on success, input dropped before a request is made, replies that count as no
 * answer, and the time limit.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import type { FetchLike } from '@velumar/kit/http';
import { createSampleApi, type DataFaults } from '@velumar/sample-api';
import { describe, expect, it, vi } from 'vitest';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { DefaultHttp, GET_TIMEOUT_MS } from '../../core/http/default-http';
import { Intercepter } from '../../core/http/intercepter';
import { Preferences } from '../../core/preferences/preferences';
import { DefaultSettingRepository } from './default-setting-repository';

const FEEDBACK = {
  full_name: 'सीता',
  contact_number: '9841000000',
  email: 'sita@example.com',
  subject: 'Dates',
  message: 'Thank you',
  appvname: '0.1.0',
  appvcode: '1',
  platform: 'android',
  version: '14',
  device: 'Pixel 8',
};

function setUp() {
  // The API is given this same object, so a test can set a fault after setUp returns and before it
  // posts.
  const faults: DataFaults = {};
  const api = createSampleApi({ dataFaults: faults });
  const sent: Request[] = [];
  const fetch: FetchLike = (request) => {
    // A request body can be read only once. The clone keeps one for the test to read after the API
    // has used the original.
    sent.push(request.clone());
    return Promise.resolve(api.fetch(request));
  };
  const repository = new DefaultSettingRepository(
    new Preferences(new MemoryKeyValueStore()),
    new DefaultHttp(new MockCoroutine(), new Intercepter(fetch)),
  );
  return { repository, sent, faults };
}

describe('postFeedbackContent', () => {
  it('posts the fields form-encoded and gives the 200 reply', async () => {
    const { repository, sent } = setUp();
    const reply = await repository.postFeedbackContent(JSON.stringify(FEEDBACK));
    expect(reply?.status).toBe(200);
    expect(sent[0]?.headers.get('content-type')).toContain('application/x-www-form-urlencoded');
    expect(Object.fromEntries(new URLSearchParams(await sent[0]!.text()))).toEqual(FEEDBACK);
  });

  it.each([
    ['an empty text, without a request', ''],
    ['a text that is not JSON, without a request', '{full_name'],
    ['a field that is not a text, without a request', '{"full_name": 3}'],
  ])('gives nothing for %s', async (_, body) => {
    const { repository, sent } = setUp();
    expect(await repository.postFeedbackContent(body)).toBeNull();
    // The null alone would not tell a refused input from a failed request; the empty list does.
    expect(sent).toEqual([]);
  });

  it.each([
    ['a 500 reply', 'server-error' as const],
    ["a gateway's 200 message in place of the main API's answer", 'wrong-record' as const],
    ["a portal's page answered with status 200", 'bad-body' as const],
    ['a form the server refuses', null],
  ])('gives nothing for %s', async (_, fault) => {
    const { repository, faults } = setUp();
    if (fault !== null) faults.feedback = fault;
    // JSON.stringify leaves out a key whose value is undefined, so this body has no device field
    // at all and the refusal comes from the server.
    const body = fault === null ? { ...FEEDBACK, device: undefined } : FEEDBACK;
    expect(await repository.postFeedbackContent(JSON.stringify(body))).toBeNull();
  });

  it('gives up on a server that holds the request, at the limit of a read', async () => {
    vi.useFakeTimers();
    try {
      const { repository, faults } = setUp();
      faults.feedback = 'time-out';
      let settled = false;
      const reply = repository.postFeedbackContent(JSON.stringify(FEEDBACK));
      void reply.then(() => (settled = true));
      // One millisecond short of the limit the promise must still be pending; the next single
      // millisecond ends it with null, not with a rejection.
      await vi.advanceTimersByTimeAsync(GET_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(reply).resolves.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
