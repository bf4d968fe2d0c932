import { prefKey } from '@velumar/kit/key-value-store';
import type { Preferences } from '../preferences/preferences';
import type { ReminderStamp } from './reminder-scheduler';

/** The reminders' last run, in epoch milliseconds; the stamp reads an absent one as none. */
export const PREF_REMINDERS_LAST_RUN = prefKey('PREF_REMINDERS_LAST_RUN', 0);

/** The last run kept in preferences, so reminders missed while the app was closed are found. */
export class PreferencesReminderStamp implements ReminderStamp {
  constructor(private readonly preferences: Pick<Preferences, 'get' | 'set'>) {}

  async read(): Promise<number | null> {
    return this.preferences.get(PREF_REMINDERS_LAST_RUN, null);
  }

  async write(at: number): Promise<void> {
    if (!(await this.preferences.set(PREF_REMINDERS_LAST_RUN, at))) {
      throw new Error("The reminders' last run was not stored");
    }
  }
}
