/*
 * Runs `ToolTipCubit` over the real repository and preferences on an in-memory store, so the flag
 * makes the whole trip from storage to state and back. The failure cases swap in a stub repository
 * instead, whose save returns false or throws. In each test the status is read before anything is
 * dismissed, because the cubit starts at null.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import {
  DefaultToolTipRepository,
  PREF_TOOLTIP_CALENDARLIST,
} from '../../repository/tool-tip/default-tool-tip-repository';
import type { ToolTipRepository } from '../../repository/tool-tip/tool-tip-repository';
import { ToolTipCubit } from './tool-tip-cubit';

function overStore(stored?: boolean) {
  const store = new MemoryKeyValueStore();
  // With no argument the key stays unset, which is a different case from a stored false: the hint
  // then shows.
  if (stored !== undefined) void store.setBool(PREF_TOOLTIP_CALENDARLIST.name, stored);
  const cubit = new ToolTipCubit(new DefaultToolTipRepository(new Preferences(store)));
  return { store, cubit };
}

describe('ToolTipCubit', () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('starts unread, then shows the stored flag %j as %j', async (stored, shown) => {
    const { cubit } = overStore(stored);
    expect(cubit.state).toBeNull();
    await cubit.getToolTipStatus();
    expect(cubit.state).toBe(shown);
  });

  it('hides the hint once dismissed, and keeps it hidden for the next launch', async () => {
    const { store, cubit } = overStore();
    await cubit.getToolTipStatus();
    await cubit.saveToolTip();
    expect(cubit.state).toBe(false);
    // A second cubit on the same store plays the next launch. It shares no state with the first,
    // so its false can only come from what was saved.
    const next = new ToolTipCubit(new DefaultToolTipRepository(new Preferences(store)));
    await next.getToolTipStatus();
    expect(next.state).toBe(false);
  });

  it.each<[string, ToolTipRepository['saveToolTip']]>([
    ['refuses', async () => false],
    [
      'throws',
      async () => {
        throw new Error('quota');
      },
    ],
  ])('leaves the state as it was when the store %s', async (_how, saveToolTip) => {
    const cubit = new ToolTipCubit({ getToolTipStatus: async () => true, saveToolTip });
    // Brings the state from null to true, so the last check can tell that the refused save left it
    // alone.
    await cubit.getToolTipStatus();
    await cubit.saveToolTip();
    expect(cubit.state).toBe(true);
  });
});
