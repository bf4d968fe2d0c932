import type { Preferences } from '../preferences/preferences';
import type { ReminderStamp } from './reminder-scheduler';

/** The preference key of the reminders' last run, in epoch milliseconds. */
export const PREF_REMINDERS_LAST_RUN = 'PREF_REMINDERS_LAST_RUN';

/** The last run kept in preferences, so reminders missed while the app was closed are found. */
export class PreferencesReminderStamp implements ReminderStamp {
  constructor(private readonly preferences: Pick<Preferences, 'getInt' | 'setInt'>) {}

  async read(): Promise<number | null> {
    return (await this.preferences.getInt(PREF_REMINDERS_LAST_RUN)) ?? null;
  }

  async write(at: number): Promise<void> {
    await this.preferences.setInt(PREF_REMINDERS_LAST_RUN, at);
  }
}
