/*
 * Runs the app tour's cubit over its real repository chain and an in-memory preference store. The
 * cases cover the page index, the stored end of the tour, and a refused store that must keep the
 * tour open.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { DefaultWalkThroughRespository } from '../../repository/walk-through/default-walk-through-respository';
import { WalkThroughLocalDataSource } from '../../repository/walk-through/walk-through-local-data-source';
import { WalkThroughPrefDao } from '../../repository/walk-through/walk-through-pref-dao';
import { type WalkThroughState, WalkThroughCubit } from './walk-through-cubit';

/**
 * The last constructor argument replaces the 350 ms delay with one that ends at once. States are
 * collected from a subscription, so a test can count emissions and not just see the last one.
 */
function setUp(preferences = new Preferences(new MemoryKeyValueStore())) {
  const launchStatusWrites: string[] = [];
  const cubit = new WalkThroughCubit(
    new DefaultWalkThroughRespository(
      new WalkThroughLocalDataSource(new WalkThroughPrefDao(preferences)),
    ),
    { setAppLaunchStatus: async () => void launchStatusWrites.push('PREFS_FIRST_LAUNCH') },
    async () => undefined,
  );
  const states: WalkThroughState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, preferences, states, launchStatusWrites };
}

describe('WalkThroughCubit', () => {
  it('hides the right button exactly on the last of the six pages', () => {
    const { cubit } = setUp();
    expect(cubit.pages).toHaveLength(6);
    // Indexes start at 0: 5 + 1 equals the six pages and hides the button, while 4 + 1 does not.
    cubit.ontabChanged(5);
    expect(cubit.state).toEqual({ pageIndex: 5, hideRightButton: true, isFinish: false });
    cubit.ontabChanged(4);
    expect(cubit.state).toEqual({ pageIndex: 4, hideRightButton: false, isFinish: false });
  });

  it('stores the end of the tour, then finishes once even when pressed twice', async () => {
    const { cubit, preferences, states, launchStatusWrites } = setUp();
    // Both calls run to their end, hence two launch status writes, but the second finished state
    // has the same values as the first and subscribers see only one.
    await Promise.all([cubit.onComplete(), cubit.onComplete()]);
    await expect(preferences.getBool('PREFS_WALKTHORUGH')).resolves.toBe(true);
    await expect(preferences.getBool('PREFS_FIRST_LAUNCH')).resolves.toBe(false);
    expect(launchStatusWrites).toHaveLength(2);
    expect(states.filter((state) => state.isFinish)).toHaveLength(1);
  });

  it('stays on the tour when the preference store refuses', async () => {
    const store = new MemoryKeyValueStore();
    const preferences = new Preferences(store);
    const { cubit } = setUp(preferences);
    // Makes each boolean write report a refusal. `onComplete` then rejects in one of its awaited
    // saves, before the step that emits `isFinish`.
    store.setBool = () => Promise.resolve(false);
    await expect(cubit.onComplete()).rejects.toThrow('Could not store');
    expect(cubit.state.isFinish).toBe(false);
  });
});
