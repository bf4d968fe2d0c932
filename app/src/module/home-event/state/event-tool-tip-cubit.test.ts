/*
 * Checks the home card's hint over an in-memory store, from unread to shown to dismissed, and the
 * race between a slow read and a dismissal.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../../core/preferences/preferences';
import { HomeEventPrefdao } from '../../../repository/home-event/home-event-prefdao';
import { EventToolTipCubit } from './event-tool-tip-cubit';

describe('EventToolTipCubit', () => {
  it('shows the hint when nothing is stored, and hides it before the flag is written', async () => {
    const store = new MemoryKeyValueStore();
    const prefs = new HomeEventPrefdao(new Preferences(store));
    const cubit = new EventToolTipCubit(prefs);
    expect(cubit.state).toBeNull();
    await cubit.initEventToolTip();
    expect(cubit.state).toBe(true);
    // Not awaited, so the next line sees the state while the write is still under way.
    cubit.seenedEventSuggestionToolTip();
    expect(cubit.state).toBe(false);
    // Lets the pending write finish before the flag is read back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new EventToolTipCubit(prefs).initEventToolTip();
    expect(await prefs.showEventSuggestionToolTip()).toBe(false);
  });

  it('keeps the hint dismissed when a read begun before the dismissal answers after it', async () => {
    const prefs = new HomeEventPrefdao(new Preferences(new MemoryKeyValueStore()));
    const cubit = new EventToolTipCubit(prefs);
    await cubit.initEventToolTip();
    // The card shown again reads the flag; the hint is dismissed before that read answers.
    const reread = cubit.initEventToolTip();
    // Dismissing raises the count from 0 to 1; the waiting read remembers 0, finds the difference
    // and emits nothing.
    const dismissed = cubit.seenedEventSuggestionToolTip();
    expect(await dismissed).toBe(true);
    await reread;
    expect(cubit.state).toBe(false);
  });
});
