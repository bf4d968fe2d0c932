/*
 * Round-trips the last run through real preferences over a test store, which accepts the writes in
 * the first case and turns one down in the second.
 */
import { describe, expect, it } from 'vitest';
import { Preferences } from '../preferences/preferences';
import { refusingStore } from '../preferences/testing/refusing-storage';
import { PREF_REMINDERS_LAST_RUN, PreferencesReminderStamp } from './preferences-reminder-stamp';

describe('PreferencesReminderStamp', () => {
  it('reads back the run it stored, and none before the first', async () => {
    const stamp = new PreferencesReminderStamp(new Preferences(refusingStore().store));
    expect(await stamp.read()).toBeNull();
    await stamp.write(1_713_150_000_000);
    expect(await stamp.read()).toBe(1_713_150_000_000);
  });

  it('fails a write the store refuses, and the stored run stays the earlier one', async () => {
    const refusing = refusingStore((key) => key === PREF_REMINDERS_LAST_RUN.name);
    const stamp = new PreferencesReminderStamp(new Preferences(refusing.store));
    await stamp.write(1_713_150_000_000);
    refusing.refuse();
    // The refused write has to reject, so that a caller cannot take the run as stored; the read
    // after it shows the value did not move on.
    await expect(stamp.write(1_713_160_000_000)).rejects.toThrow();
    expect(await stamp.read()).toBe(1_713_150_000_000);
  });
});
