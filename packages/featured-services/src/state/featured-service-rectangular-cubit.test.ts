/*
 * Checks the rectangular cubit against a fake repository that counts its calls: one timer for
 * several starts, none while switched off, and one emission per fetch. The timer tests run on
 * Vitest's fake clock, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FeatureServicesRepository } from '../repository/default-feature-services-repository';
import { FeaturedServiceRectangularCubit } from './featured-service-rectangular-cubit';

afterEach(() => {
  vi.useRealTimers();
});

function repository(timer: boolean, period = 1000) {
  const calls = { fetches: 0, steps: 0 };
  const repo: FeatureServicesRepository = {
    fetchRectangularServiceBanners: async () => {
      calls.fetches += 1;
      return [[], [], [], []];
    },
    fetchCircularServiceBanners: async () => [],
    setRectServicesCounters: () => {
      calls.steps += 1;
    },
    getServiceInterval: async () => period,
    getTimerServiceValue: async () => timer,
  };
  return { repo, calls };
}

describe('FeaturedServiceRectangularCubit', () => {
  it('runs one rotation timer however often the views ask it to start', async () => {
    vi.useFakeTimers();
    const { repo, calls } = repository(true);
    const cubit = new FeaturedServiceRectangularCubit(repo);
    // The second call arrives before the first has read the configuration, so both must share one
    // pending start; the third arrives once the timer runs.
    await Promise.all([cubit.startService(), cubit.startService()]);
    await cubit.startService();
    await vi.advanceTimersByTimeAsync(3000);
    // With a 1000 ms period, ticks fall at 1000, 2000 and 3000; a second timer would give 6 of
    // each.
    expect(calls).toEqual({ fetches: 3, steps: 3 });
    await cubit.close();
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls.steps).toBe(3);
  });

  it('starts no timer while the rotation is switched off', async () => {
    vi.useFakeTimers();
    const { repo, calls } = repository(false);
    const cubit = new FeaturedServiceRectangularCubit(repo);
    await cubit.startService();
    // Time enough for 120 ticks of the fake's period.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(calls.steps).toBe(0);
  });

  it('emits every fetch, even of the same banners', async () => {
    const { repo } = repository(false);
    const cubit = new FeaturedServiceRectangularCubit(repo);
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.type));
    await cubit.fetchServiceData();
    await cubit.fetchServiceData();
    expect(seen).toEqual(['FeatureServiceRectangularFetched', 'FeatureServiceRectangularFetched']);
  });
});
