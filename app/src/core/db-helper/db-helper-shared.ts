import { DateTime } from '@velumar/kit/date-time';
import { Timezone } from '../calendar/timezone';
import { PREFS_USER_ID } from '../preferences/app-pref-keys';
import { PrefsUtils } from '../preferences/prefs-utils';

/** Now in Nepal time, as the ISO text that rows are stamped with. */
export function nowText(): string {
  return Timezone.curDateTimeByZone().toIso8601String();
}

/** Local midnight of today's Nepal date, as ISO text without a zone mark. */
export function todayText(): string {
  const now = Timezone.curDateTimeByZone();
  return DateTime.local(now.year, now.month, now.day).toIso8601String();
}

/** Local midnight of the value's own date. */
export function localMidnight(value: DateTime): DateTime {
  return DateTime.local(value.year, value.month, value.day);
}

/** The signed-in user's id; `fallback` when none is stored. */
export function currentUserId(fallback: string): Promise<string> {
  return PrefsUtils.get(PREFS_USER_ID, fallback);
}

/**
 * The SQL condition that the owner column `column` names the account whose id is bound to its
 * one `?`, as `sameUserId` compares ids: an e-mail whatever its case. The server stamps its
 * rows with the lower-cased address, while a login stored before the logins agreed on lower case
 * may hold it as a provider spelt it; both spellings are the one user's. Stored ids stay as they
 * are. (SQLite folds the case of ASCII letters only, which e-mail ids are in practice.)
 */
export function ownerIs(column: string): string {
  return `LOWER(${column}) = LOWER(?)`;
}
