/*
 * Checks which copy of a policy document the repository shows and how often it asks the server.
 * The real DAOs, HTTP layer and preferences run over an in-memory store and a replaceable fetch.
 * Several tests open a document, wait with `settle` for the write that the repository does not
 * wait for, then open it again and compare the copy shown with the GETs counted.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { createSampleApi } from '@velumar/sample-api';
import type { FetchLike } from '@velumar/kit/http';
import { describe, expect, it, vi } from 'vitest';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { DefaultHttp } from '../../core/http/default-http';
import { Intercepter } from '../../core/http/intercepter';
import { Preferences } from '../../core/preferences/preferences';
import { DefaultPolicyRepository } from './default-policy-repository';
import { PrivacyPolicyAPI } from './policy-api';
import { PolicyHttpDao } from './policy-http-dao';
import { PolicyPrefDao } from './policy-pref-dao';

vi.spyOn(console, 'debug').mockImplementation(() => {});

const sampleApi = createSampleApi();

/** The repository over the sample backend, counting GETs; `answer` stands in for it. */
function setUp() {
  const store = new MemoryKeyValueStore();
  const gets: string[] = [];
  let answer: ((request: Request) => Promise<Response>) | null = null;
  const fetch: FetchLike = (request) => {
    // Noted before the answer is chosen, so a request that then fails counts as well.
    gets.push(new URL(request.url).pathname);
    return answer ? answer(request) : Promise.resolve(sampleApi.fetch(request));
  };
  const repository = new DefaultPolicyRepository(
    new PolicyPrefDao(new Preferences(store), new MockCoroutine()),
    new PolicyHttpDao(new DefaultHttp(new MockCoroutine(), new Intercepter(fetch))),
  );
  // The repository returns before its copy and date are written. A zero timeout fires only after
  // the pending promise steps have run, so the store can be read or the document reopened
  // afterwards.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    repository,
    store,
    gets,
    settle,
    answer: (next: typeof answer) => (answer = next),
  };
}

const policy = (updatedAt: string, description: string) =>
  Response.json({
    id: 1,
    policy_type: 'privacy',
    description,
    created_at: '2023-01-01T00:00:00.000Z',
    updated_at: updatedAt,
  });

describe('DefaultPolicyRepository', () => {
  it('fetches once on a first opening and stores the copy with its date', async () => {
    const { repository, store, gets, settle } = setUp();
    const record = await repository.getPrivacyPolicyContent();
    expect(record?.policyType).toBe('privacy');
    // With no stored date the first reply is returned at once, so there is no second GET.
    expect(gets).toEqual(['/main/policies/privacy']);
    await settle();
    expect(store.getString('PREF_PRIVACY_POLICY_LAST_FETCH_DATE')).toBe('2025-01-10T09:30:00.000Z');
    expect(JSON.parse(store.getString(PrivacyPolicyAPI.privacyPolicy) ?? '')).toMatchObject({
      policy_type: 'privacy',
    });
  });

  it('shows the stored copy of an unchanged document after one GET, and offline', async () => {
    const { repository, gets, settle, answer } = setUp();
    await repository.getTOSContent();
    await settle();
    // Emptied in place because the fetch above pushes to this same array.
    gets.length = 0;
    expect((await repository.getTOSContent())?.policyType).toBe('tos');
    expect(gets).toEqual(['/main/policies/tos']);
    answer(() => Promise.reject(new TypeError('offline')));
    // The failed request gives null, which skips the date comparison and leads to the stored copy.
    expect((await repository.getTOSContent())?.policyType).toBe('tos');
  });

  it('asks twice for a document updated since, and shows the second reply', async () => {
    const { repository, gets, settle, answer } = setUp();
    answer(async () => policy('2024-01-01T00:00:00.000Z', 'old'));
    await repository.getPrivacyPolicyContent();
    await settle();
    gets.length = 0;
    const replies = ['first', 'second'];
    // The same instant written in Nepal time is not newer: only a later instant is.
    answer(async () => policy('2024-01-01T05:45:00.000+05:45', 'same'));
    await repository.getPrivacyPolicyContent();
    expect(gets).toHaveLength(1);
    await settle();
    gets.length = 0;
    // June is later than the stored January date, so the first GET only reveals the change and the
    // second supplies the copy shown.
    answer(async () => policy('2024-06-01T00:00:00.000Z', replies.shift() ?? ''));
    expect((await repository.getPrivacyPolicyContent())?.description).toBe('second');
    expect(gets).toHaveLength(2);
  });

  it("shows the server's copy when the stored one no longer reads and cannot be replaced", async () => {
    const { repository, store, answer } = setUp();
    store.persisted.set('PREF_PRIVACY_POLICY_LAST_FETCH_DATE', {
      kind: 'string',
      value: '2024-01-01T00:00:00.000Z',
    });
    // `{}` is valid JSON but makes no policy record, so the stored copy reads as null.
    store.persisted.set(PrivacyPolicyAPI.privacyPolicy, { kind: 'string', value: '{}' });
    await store.reload();
    // A full store refuses the new copy.
    store.persisted.set = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    // The date equals the stored one, so no second GET is made. The unreadable copy stays in place
    // because the store refuses its replacement, which leaves the reply already in hand.
    answer(async () => policy('2024-01-01T00:00:00.000Z', 'served'));
    expect((await repository.getPrivacyPolicyContent())?.description).toBe('served');
  });

  it.each([
    ['a server error', async () => new Response('{}', { status: 500 })],
    ['a reply without its dates', async () => Response.json({ id: 1 })],
  ])('has nothing on a first opening with %s', async (_case, reply) => {
    const { repository, answer } = setUp();
    answer(reply);
    await expect(repository.getPrivacyPolicyContent()).resolves.toBeNull();
  });
});
