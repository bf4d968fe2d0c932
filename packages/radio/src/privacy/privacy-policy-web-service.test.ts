// @vitest-environment jsdom
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import type { FetchLike } from '@velumar/kit/http';
import { createSampleApi, type DataFaults } from '@velumar/sample-api';
import { describe, expect, it } from 'vitest';
import { PreferenceRepo } from '../data/preferences';
import { policyContent } from './privacy-policy';
import { policyUrl, PrivacyPolicyWebService } from './privacy-policy-web-service';

const MAIN_API = 'http://sample/main/';

function setUp() {
  const dataFaults: DataFaults = {};
  const api = createSampleApi({ dataFaults });
  // Tests change `online` on this object between calls; the fetch below reads it anew for each
  // request.
  const network = { online: true, requests: 0 };
  const fetch: FetchLike = (request) => {
    // Counted before the online check, so an attempt made offline would show in the count too.
    network.requests += 1;
    if (!network.online) return Promise.reject(new TypeError('Failed to fetch'));
    return api.fetch(request);
  };
  // One store serves every service of a test, while each `service()` call builds a new instance: a
  // copy found by a later one can only have come through the store.
  const store = new MemoryKeyValueStore();
  const preferences = new PreferenceRepo(store);
  const service = (kind: 'privacy' | 'tos') =>
    new PrivacyPolicyWebService(policyUrl(MAIN_API, kind), preferences, fetch);
  return { dataFaults, network, store, service };
}

describe('the radio policy pages', () => {
  it('fetch once online, then show the kept copy offline without a request', async () => {
    const f = setUp();
    const first = await f.service('privacy').getData();
    expect(first.kind).toBe('policy');
    expect(f.network.requests).toBe(1);
    // The document's full address is the storage key, and the value is exactly the JSON text that
    // `getData` answered with.
    expect(f.store.getString('http://sample/main/policies/privacy')).toBe(
      first.kind === 'policy' ? first.json : null,
    );
    // From here a request would be rejected, so an equal answer with the count still at 1 must
    // come from the kept copy.
    f.network.online = false;
    expect(await f.service('privacy').getData()).toEqual(first);
    expect(f.network.requests).toBe(1);
    // Another address has its own copy.
    expect((await f.service('tos').getData()).kind).toBe('failed');
  });

  it('a failed request is answered and nothing is kept', async () => {
    const f = setUp();
    // The fault makes `get` throw, and `fetchData` returns from its catch before it reaches
    // `putText`.
    f.dataFaults.policies = 'server-error';
    expect((await f.service('tos').getData()).kind).toBe('failed');
    expect(f.store.getString('http://sample/main/policies/tos')).toBeUndefined();
  });

  it("a gateway's own message in place of the policy is not kept, so the next opening fetches the policy", async () => {
    const f = setUp();
    f.dataFaults.policies = 'wrong-record';
    // The request itself succeeds here; the reply fails `isPolicyDocument`, so it is answered as
    // failed and never stored, where it would be found by later openings.
    expect((await f.service('privacy').getData()).kind).toBe('failed');
    expect(f.store.getString('http://sample/main/policies/privacy')).toBeUndefined();
    delete f.dataFaults.policies;
    const answer = await f.service('privacy').getData();
    expect(answer.kind === 'policy' && policyContent(answer.json).html).not.toBe('');
  });

  it('a kept copy that is no policy counts as none and is fetched again', async () => {
    const f = setUp();
    // This text is longer than one character, so the length check in `getData` lets it pass and
    // only `isPolicyText` sends it on to a fetch.
    await f.store.setString(
      'http://sample/main/policies/privacy',
      JSON.stringify({ status: 'error', message: 'Service Unavailable' }),
    );
    const answer = await f.service('privacy').getData();
    expect(f.network.requests).toBe(1);
    expect(answer.kind === 'policy' && policyContent(answer.json).html).not.toBe('');
  });

  it('a copy the store refuses is still shown, and the refusal is told', async () => {
    const f = setUp();
    // A store refuses by resolving to false, not by rejecting. `fetchData` sets `notKept` only
    // from its catch, so the refusal has to arrive there as an error from `putText`.
    f.store.setString = () => Promise.resolve(false);
    const answer = await f.service('privacy').getData();
    expect(answer).toMatchObject({ kind: 'policy', notKept: expect.stringContaining('policies') });
  });

  it('reads the date line and keeps only safe HTML', () => {
    const content = policyContent(
      JSON.stringify({
        description: '<p onclick="steal()">Your data</p><script>steal()</script><form></form>',
        updated_at: '2024-03-05 10:20:30',
      }),
    );
    expect(content.line).toBe('Last Updated on 5 March 2024');
    expect(content.html).toBe('<p>Your data</p>');
    // Text that does not parse gives an empty page and no throw, as the page calls `policyContent`
    // while rendering.
    expect(policyContent('not json')).toEqual({ line: null, html: '' });
  });

  it('an address without a main API is empty and fails as a request', async () => {
    expect(policyUrl('', 'privacy')).toBe('');
    // Nothing is kept in the new store, so `getData` goes on to the request, whose failure becomes
    // an answer rather than a rejection.
    const service = new PrivacyPolicyWebService('', new PreferenceRepo(new MemoryKeyValueStore()));
    expect((await service.getData()).kind).toBe('failed');
  });
});
