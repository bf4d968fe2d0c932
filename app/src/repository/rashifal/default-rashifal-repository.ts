import type { DateTime } from '@velumar/kit/date-time';
import { Timber } from '../../core/logger/timber';
import type { Np } from '../../model/rashifal/np';
import { PERIOD_LETTERS } from '../../model/rashifal/rashifal-periods';
import { RASHIFAL_COPYRIGHT, RashifalResponse } from '../../model/rashifal/rashifal-response';
import type { RashifalDBDao } from './rashifal-db-dao';
import type { RashifalHttpDao } from './rashifal-http-dao';
import type { RashifalPrefDao } from './rashifal-pref-dao';
import type { RashifalRepository } from './rashifal-repository';
import type { TopicMessaging } from './rashifal-topics';
import { staleLetters } from './stale-periods';

/** The stored entries, or none when the table cannot be read (every period then counts as missing). */
async function readStored(dbDao: RashifalDBDao): Promise<Np[]> {
  try {
    return await dbDao.getRashifalContent();
  } catch (error) {
    Timber.d(`Stored horoscope not read: ${String(error)}`);
    return [];
  }
}

/** Each period from the reply where it carries one with a title, else from the stored entries. */
function merged(stored: readonly Np[], reply: RashifalResponse): Np[] {
  return PERIOD_LETTERS.flatMap((letter) => {
    const fresh = reply.np?.find((entry) => entry.type === letter && entry.title !== null);
    const kept = stored.find((entry) => entry.type === letter);
    const entry = fresh ?? kept;
    return entry ? [entry] : [];
  });
}

function answer(entries: readonly Np[]): RashifalResponse | null {
  return entries.length === 0
    ? null
    : new RashifalResponse({ copyright: RASHIFAL_COPYRIGHT, np: entries });
}

/**
 * The horoscope from the table "Rashifaldb", with only the periods that have ended (on the
 * Nepal clock) fetched again from the site host and written over their rows. A failed fetch
 * answers the stored periods, ended ones included; a failed write answers the reply over them.
 */
export class DefaultRashifalRepository implements RashifalRepository {
  constructor(
    private readonly dbDao: RashifalDBDao,
    private readonly prefDao: RashifalPrefDao,
    private readonly httpDao: RashifalHttpDao,
    private readonly nepalNow: () => DateTime,
  ) {}

  async getRashifalContent(locale: string): Promise<RashifalResponse | null> {
    const stored = await readStored(this.dbDao);
    const stale = staleLetters(stored, this.nepalNow(), locale);
    Timber.d(`INVALIDSTRING-->${stale}`);
    if (stale === '') return answer(stored);
    const mark = this.dbDao.clearMark();
    const reply = await this.httpDao.getRashifalContent(stale, locale);
    if (reply === null) return answer(stored);
    try {
      const kept = await this.dbDao.saveRashifalContent(reply, mark);
      // Emptied meanwhile (a language change): the reply answers its own request only.
      if (!kept) return answer(merged(stored, reply));
      return answer(await this.dbDao.getRashifalContent());
    } catch (error) {
      Timber.d(`Horoscope not stored: ${String(error)}`);
      return answer(merged(stored, reply));
    }
  }

  clearRashifalTable(): Promise<number> {
    return this.dbDao.clearRashifalTable();
  }

  getUserSelectedRashifal(): Promise<number> {
    return this.prefDao.getUserSelectedRashifal();
  }

  saveUserSelectedRashifal(index: number): Promise<boolean> {
    return this.prefDao.saveUserSelectedRashifal(index);
  }

  getRashifalPrefetchValue(): Promise<boolean> {
    return this.prefDao.getRashifalPrefetchValue();
  }

  setRashifalPrefetchValue(value: boolean): Promise<boolean> {
    return this.prefDao.setRashifalPrefetchValue(value);
  }

  getDailyRashifalNotification(): Promise<boolean> {
    return this.prefDao.getDailyRashifalNotification();
  }

  setDailyRashifalNotification(value: boolean): Promise<boolean> {
    return this.prefDao.setDailyRashifalNotification(value);
  }

  getRashifalNotificationEnabled(): Promise<boolean> {
    return this.prefDao.getRashifalNotificationEnabled();
  }

  setRashifalNotificationEnabled(value: boolean): Promise<boolean> {
    return this.prefDao.setRashifalNotificationEnabled(value);
  }

  getDisableTimeStamp(): Promise<number> {
    return this.prefDao.getDisableTimeStamp();
  }

  setDisabledTimeStamp(milliseconds: number): Promise<boolean> {
    return this.prefDao.setDisabledTimeStamp(milliseconds);
  }

  getFirstTimeOnRashifal(): Promise<boolean> {
    return this.prefDao.getFirstTimeOnRashifal();
  }

  setFirstTimeOnRashifal(value?: boolean): Promise<boolean> {
    return this.prefDao.setFirstTimeOnRashifal(value);
  }

  topicSubscription(enabled: boolean, messaging: TopicMessaging): Promise<void> {
    return this.prefDao.topicSubscription(enabled, messaging);
  }
}
