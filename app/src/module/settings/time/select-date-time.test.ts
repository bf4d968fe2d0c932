/*
 * Runs selectDateTime against a real settings repository over in-memory preferences, with stubs
 * for the picker, the host, analytics and the clock. The cases fix what the picker returns, then
 * compare the result with what reached the store, the host and analytics. The clock stands at
 * 09:41, so an opening time taken from it can be told apart from one read out of the stored text.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../../core/preferences/preferences';
import { refusingStore } from '../../../core/preferences/testing/refusing-storage';
import { DefaultSettingRepository } from '../../../repository/settings/default-setting-repository';
import { selectDateTime } from './select-date-time';
import type { TimeOfDay } from './setting-time';

function flow(preferences: Preferences, picked: TimeOfDay | null) {
  const repository = new DefaultSettingRepository(preferences);
  const deps = {
    pickTime: vi.fn(async (_initial: TimeOfDay) => picked),
    repository,
    tellHost: vi.fn(),
    analytics: { sendEvent: vi.fn() },
    now: () => ({ hour: 9, minute: 41 }),
  };
  return { deps, repository };
}

describe('picking the notification time', () => {
  it.each([
    { stored: '06:00', picked: null, change: 'cancelled', opensAt: { hour: 6, minute: 0 } },
    {
      stored: '06:00',
      picked: { hour: 6, minute: 0 },
      change: 'unchanged',
      opensAt: { hour: 6, minute: 0 },
    },
    { stored: '', picked: null, change: 'cancelled', opensAt: { hour: 9, minute: 41 } },
  ] as const)('from "$stored" picking $picked is $change: nothing stored or sent', async (row) => {
    const preferences = new Preferences(new MemoryKeyValueStore());
    const { deps } = flow(preferences, row.picked);
    await expect(selectDateTime(deps, row.stored)).resolves.toBe(row.change);
    expect(deps.pickTime).toHaveBeenCalledWith(row.opensAt);
    expect(deps.tellHost).not.toHaveBeenCalled();
    expect(deps.analytics.sendEvent).not.toHaveBeenCalled();
    // The store starts empty and the stored time is passed only as an argument, so a key that is
    // still undefined rules out even a write of the same value.
    await expect(preferences.getString('customPrefNotificationTime')).resolves.toBeUndefined();
  });

  it('a new time is stored before the host is told, and reported', async () => {
    const preferences = new Preferences(new MemoryKeyValueStore());
    const { deps } = flow(preferences, { hour: 18, minute: 5 });
    deps.tellHost.mockImplementation(async () => {
      expect(await preferences.getString('customPrefNotificationTime')).toBe('18:05');
    });
    await expect(selectDateTime(deps, '06:00')).resolves.toBe('saved');
    expect(deps.tellHost).toHaveBeenCalledOnce();
    // The event carries the stored text, not the picked numbers: minute 5 is reported as "05".
    expect(deps.analytics.sendEvent).toHaveBeenCalledWith(
      'NOTIFICATION_TIME',
      'TIME_PICKER',
      '18:05',
    );
  });

  it('a refused write sends the host nothing and reports nothing', async () => {
    const refusing = refusingStore();
    const { deps } = flow(new Preferences(refusing.store), { hour: 18, minute: 5 });
    // 18:05 differs from 06:00, so the flow gets past the unchanged check and really attempts the
    // write. The refusal makes it return before the host call and the event.
    refusing.refuse();
    await expect(selectDateTime(deps, '06:00')).resolves.toBe('not-saved');
    expect(deps.tellHost).not.toHaveBeenCalled();
    expect(deps.analytics.sendEvent).not.toHaveBeenCalled();
  });
});
