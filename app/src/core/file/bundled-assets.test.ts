/*
 * Checks how a read begun by `readBundledAssetEarly` passes to the first reader of its path, with
 * the global `fetch` stubbed. Pending reads sit in a map of the module that outlives a test, so
 * each test reads the asset it started early and leaves nothing pending for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bundledAssets, readBundledAssetEarly } from './bundled-assets';

const TITHI_MAP = 'resources/assets/tithimap.txt';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Each call takes the next body, throwing it when it is an Error; once the list is used up, calls
 * answer 'later'.
 */
function stubFetch(...bodies: (string | Error)[]) {
  const fetch = vi.fn(async () => {
    const body = bodies.shift() ?? 'later';
    if (body instanceof Error) throw body;
    return new Response(body);
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('readBundledAssetEarly', () => {
  it('is taken over by the first read of its path, and only by that one', async () => {
    const fetch = stubFetch('early');
    readBundledAssetEarly(TITHI_MAP);
    // The path is already pending, so this call fetches nothing: the two fetches counted below are
    // the early one and the second read's.
    readBundledAssetEarly(TITHI_MAP);
    const assets = bundledAssets();
    expect(new TextDecoder().decode(await assets(TITHI_MAP))).toBe('early');
    expect(new TextDecoder().decode(await assets(TITHI_MAP))).toBe('later');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('hands its failure to the read that takes it over', async () => {
    stubFetch(new Error('offline'));
    readBundledAssetEarly(TITHI_MAP);
    await expect(bundledAssets()(TITHI_MAP)).rejects.toThrow('offline');
  });
});
