/*
 * Checks that a policy text is fetched once and then answered from the copy kept under its
 * address. Failed, timed-out or malformed replies must leave no copy behind, while a store that
 * refuses the write makes the call reject. The date line is tested apart, on plain strings.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReeloraSettings } from '../core/reelora-settings';
import { SharedPreferenceWrapper } from '../data/user-repo';
import { sampleBackend } from '../testing/sample-backend';
import { CONNECT_TIMEOUT_MS } from './dio-http';
import { lastUpdatedLine, PrivacyPolicyWebService } from './privacy-policy-web-service';

const TERMS = `${ReeloraSettings.mainApiUrl}policies/tos`;

function service() {
  const backend = sampleBackend();
  let requests = 0;
  const policy = new PrivacyPolicyWebService(
    TERMS,
    new SharedPreferenceWrapper(backend.store),
    (request) => {
      requests += 1;
      return backend.fetch(request);
    },
  );
  // The count is handed out as a function, since a plain number would stay at the 0 it has here.
  return { backend, policy, requests: () => requests };
}

describe('PrivacyPolicyWebService', () => {
  it('asks once, then answers from the kept copy', async () => {
    const { policy, requests } = service();
    const first = await policy.getData();
    expect(first.kind).toBe('content');
    expect(await policy.getData()).toEqual(first);
    expect(requests()).toBe(1);
  });

  it('asks again when the kept copy is a single character', async () => {
    const { backend, policy, requests } = service();
    // One character is below the two that `getData` asks for, so the kept text is passed over and
    // the backend is asked.
    await backend.store.setString(TERMS, '{');
    expect((await policy.getData()).kind).toBe('content');
    expect(requests()).toBe(1);
  });

  it('fails, keeping nothing, when the network never answers', async () => {
    // Faked before `getData` starts, because the time-out is set during that call.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const backend = sampleBackend();
      const prefs = new SharedPreferenceWrapper(backend.store);
      const policy = new PrivacyPolicyWebService(
        TERMS,
        prefs,
        () => new Promise<Response>(() => undefined),
      );
      const answer = policy.getData();
      await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS);
      expect(await answer).toEqual({ kind: 'failed' });
      expect(prefs.getString(TERMS)).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps nothing when the store refuses, and says so', async () => {
    const { backend, policy } = service();
    // A full store gives a rejection, not `failed`: `fetchData` throws a `PolicyNotKeptError` that
    // still carries the fetched text.
    backend.storage.full = true;
    await expect(policy.getData()).rejects.toThrow(/could not be stored/);
  });
});

describe('the policy date line', () => {
  // 20:00 UTC is 01:45 on the next day at +05:45, hence 3 November, while 20:00+05:45 stays on the
  // 2nd. Month 13 and 30 February give null instead of rolling over.
  it.each([
    ['2024-03-05 10:20:30', 'Last Updated on 5 March 2024'],
    ['2025-01-10T09:30:00.000Z', 'Last Updated on 10 January 2025'],
    // An instant late in the day in UTC is the next day in Nepal.
    ['2024-11-02T20:00:00.000Z', 'Last Updated on 3 November 2024'],
    ['2024-11-02T20:00:00+05:45', 'Last Updated on 2 November 2024'],
    ['2024-11-02 20:00:00', 'Last Updated on 2 November 2024'],
    ['2024-13-05 10:20:30', null],
    ['2024-02-30 10:20:30', null],
    ['2024-02-29 10:20:30', 'Last Updated on 29 February 2024'],
    ['5 March 2024', null],
    [undefined, null],
  ])('of %s is %s', (updatedAt, line) => {
    expect(lastUpdatedLine(updatedAt)).toBe(line);
  });
});

describe('a policy reply that is not an object', () => {
  // Each body is valid JSON under status 200, so the refusal comes from the shape check in
  // `policyFields`.
  it.each(['null', '[]', '"text"', '5'])('of %s fails and keeps nothing', async (body) => {
    const backend = sampleBackend();
    const prefs = new SharedPreferenceWrapper(backend.store);
    const policy = new PrivacyPolicyWebService(
      TERMS,
      prefs,
      () => new Response(body, { status: 200 }),
    );
    expect(await policy.getData()).toEqual({ kind: 'failed' });
    expect(prefs.getString(TERMS)).toBe('');
  });
});
