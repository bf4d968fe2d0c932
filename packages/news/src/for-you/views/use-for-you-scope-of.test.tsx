// @vitest-environment happy-dom
import { cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewsRepository } from '../../repository/news-repository';
import { newsTestHost } from '../../testing/news-test-host';
import { useForYouScopeOf } from './use-for-you-scope-of';

/** The ranking workers made, each with whether it was ended. */
function recordWorkers() {
  // The record goes into the list when a worker is constructed, and `terminate` changes that same
  // object, so a later end shows in the list already returned.
  const made: { terminated: boolean }[] = [];
  class RecordedWorker {
    readonly record = { terminated: false };
    constructor() {
      made.push(this.record);
    }
    /**
     * Messages go nowhere and no answer comes back, so only the making and ending of workers is
     * tested.
     */
    postMessage() {}
    addEventListener() {}
    terminate() {
      this.record.terminated = true;
    }
  }
  vi.stubGlobal('Worker', RecordedWorker);
  return made;
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the for-you views’ ranking worker', () => {
  it.each([false, true])(
    'runs one worker while the views show and ends every one made (StrictMode: %s)',
    async (reactStrictMode) => {
      const workers = recordWorkers();
      const test = newsTestHost();
      const host = {
        repository: new NewsRepository(test.host),
        reportScreen: () => {},
        reportEvent: () => {},
        onLogin: () => {},
      };
      const pages = { openSettings: () => {}, openSource: () => {} };
      const views = renderHook(() => useForYouScopeOf(host, pages), { reactStrictMode });
      // The scope is null until the lists are loaded and the effect that makes the worker has run,
      // so the count below has to wait for it.
      await waitFor(() => expect(views.result.current).not.toBeNull(), { timeout: 5000 });
      expect(workers.filter((worker) => !worker.terminated)).toHaveLength(1);

      views.unmount();
      // `every` also passes on an empty list; the count of one before the unmount proves a worker
      // was made.
      expect(workers.every((worker) => worker.terminated)).toBe(true);
    },
  );
});
