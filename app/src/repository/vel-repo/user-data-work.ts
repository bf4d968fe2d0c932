import { DateTime } from '@velumar/kit/date-time';
import type { AppDatabase } from '../../core/database/app-database';
import { NATIONAL_CALENDAR_ID } from '../../core/calendar/national-calendar';
import { nowText } from '../../core/db-helper/db-helper-shared';
import { unsentSinceMark } from '../../core/db-helper/unsent-since-mark';
import type { CacheEventDBDao } from '../../core/event/cache-event-db-dao';
import { Timber } from '../../core/logger/timber';
import { USER_CACHE_REACH } from '../../core/occurrence-cache/cache-rows';
import { CacheWrite } from '../../core/occurrence-cache/cache-write';
import { EventModel } from '../../model/event-model';
import {
  deleteUserDataStatements,
  HAND_OVER_CALENDARS,
  HAND_OVER_EVENTS,
  keepUnsentStatements,
  keptRowsStatements,
  stampHandedOverStatements,
  uncachedEventsOf,
  type Statement,
} from './user-data-statements';

// The work on the user's rows that a sign-out or a login hand-over does, for `VelDBDao`, which
// loads it with the first of those.

/** See `VelDBDao.deleteUserData`. */
export async function deleteUserData(db: AppDatabase, userId: string): Promise<boolean> {
  let refused = 0;
  for (const [sql, args] of deleteUserDataStatements(userId)) {
    try {
      await db.rawDelete(sql, args);
    } catch (error) {
      refused++;
      Timber.d(String(error));
    }
  }
  return refused === 0;
}

/** See `VelDBDao.keepUnsentUserData`. */
export function keepUnsentUserData(
  db: AppDatabase,
  owner: string,
  since: string,
): Promise<boolean> {
  // From the mark the sync would send the changes from: one stored while the clock ran ahead
  // would take the rows changed since the clock was put right for sent.
  return atomically(db, keepUnsentStatements(owner, unsentSinceMark(since)));
}

/** See `VelDBDao.deleteKeptUserData`. */
export function deleteKeptUserData(db: AppDatabase, owner: string): Promise<boolean> {
  return atomically(db, keptRowsStatements(owner));
}

/** See `VelDBDao.cacheKeptEvents`. */
export async function cacheKeptEvents(
  db: AppDatabase,
  expansion: CacheEventDBDao,
  owner: string,
): Promise<boolean> {
  try {
    const rows = await db.rawQuery(...uncachedEventsOf(owner));
    const kept = rows.map((row) => EventModel.fromDbJson(row));
    const now = DateTime.now();
    const days = await expansion.getRepetitionCacheRows(
      kept,
      // Own events are never the national calendar's, whose lunar days come precomputed.
      {
        start: now.subtract(USER_CACHE_REACH),
        end: now.add(USER_CACHE_REACH),
        spanFrom: '',
        spanTo: '',
        userId: owner,
      },
      { forceGenerate: true },
    );
    if (days === null) return false;
    await CacheWrite.insert(days).applyTo(db);
    return true;
  } catch (error) {
    Timber.d(String(error));
    return false;
  }
}

/** See `VelDBDao.updateUserEventsAuthority`; `oldOwner` is not `newOwner`. */
export async function updateUserEventsAuthority(
  db: AppDatabase,
  oldOwner: string,
  newOwner: string,
): Promise<boolean> {
  try {
    const batch = await db.batch();
    for (const [sql, args] of stampHandedOverStatements(oldOwner)) batch.execute(sql, args);
    batch.execute(HAND_OVER_EVENTS, [newOwner, oldOwner]);
    batch.execute(HAND_OVER_CALENDARS, [newOwner, nowText(), oldOwner, NATIONAL_CALENDAR_ID]);
    await batch.commit('atomic');
    return true;
  } catch (error) {
    Timber.d(String(error));
    return false;
  }
}

async function atomically(db: AppDatabase, statements: readonly Statement[]): Promise<boolean> {
  try {
    const batch = await db.batch();
    for (const [sql, args] of statements) batch.execute(sql, args);
    await batch.commit('atomic');
    return true;
  } catch (error) {
    Timber.d(String(error));
    return false;
  }
}
