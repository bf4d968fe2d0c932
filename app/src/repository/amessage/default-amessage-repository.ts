import type { DateTime } from '@velumar/kit/date-time';
import { recordInstant } from '../../core/calendar/record-time';
import { msSinceStamp } from '../../core/calendar/stamp-age';
import { Timber } from '../../core/logger/timber';
import type { Content } from '../../model/amessage/amessage';
import type { AmessageDBDao } from './amessage-db-dao';
import type { AmessageHttpDao } from './amessage-http-dao';
import type { AmessagePrefDao } from './amessage-pref-dao';

export interface AmessageRepository {
  /** The messages to show: fetched again when the interval has passed, else the stored ones. */
  initAmessage(): Promise<Content[] | null>;
  /**
   * Dismisses the message for good: true once the dismissal is stored (or the message is no
   * longer), false when the database refused it, so the message will show again.
   */
  removeAmessage(content: Content): Promise<boolean>;
  isTimeToRefetch(): Promise<boolean>;
}

export interface AmessageRepositoryDeps {
  readonly db: AmessageDBDao;
  readonly prefs: AmessagePrefDao;
  readonly http: AmessageHttpDao;
  /** Now in Nepal time. */
  readonly nepalNow: () => DateTime;
  /** "INIT_CHECK_AMESSAGE_INTERVAL": the least seconds between two fetches. */
  readonly interval: () => number;
}

/**
 * The in-app messages: the main API's set at most once per interval, kept in the app
 * database, shown without the dismissed ones and those past their display time.
 */
export class DefaultAmessageRepository implements AmessageRepository {
  constructor(private readonly deps: AmessageRepositoryDeps) {}

  async isTimeToRefetch(): Promise<boolean> {
    const stamp = await this.deps.prefs.getAmessageFetchTimeStamp();
    if (stamp === 0) return true;
    const now = this.deps.nepalNow().millisecondsSinceEpoch;
    return msSinceStamp(stamp, now) > this.deps.interval() * 1000;
  }

  async initAmessage(): Promise<Content[] | null> {
    if (await this.isTimeToRefetch()) {
      const reply = await this.deps.http.fetchAmessage();
      if (reply?.content) await this.store(reply.content);
    }
    return this.stored();
  }

  async removeAmessage(content: Content): Promise<boolean> {
    try {
      if (!(await this.deps.db.cancelAmessage(content))) {
        Timber.d(`In-app message ${content.id} is not stored; there is nothing to dismiss`);
      }
      return true;
    } catch (error) {
      Timber.e(`In-app message ${content.id} not dismissed`, error);
      return false;
    }
  }

  /** The reply's messages replace the stored ones; the stamp moves only once they are written. */
  private async store(messages: readonly Content[]): Promise<void> {
    try {
      await this.deps.db.insertAmessages(messages, this.nowSeconds());
    } catch (error) {
      Timber.e('Error from inserting amessages', error);
      return;
    }
    const stamped = await this.deps.prefs.setAmessageFetchTimeStamp(
      this.deps.nepalNow().millisecondsSinceEpoch,
    );
    if (!stamped) Timber.d('The in-app messages fetch time was not stored; they are fetched again');
  }

  private async stored(): Promise<Content[] | null> {
    try {
      return await this.deps.db.loadAmessageFromDB(this.nowSeconds());
    } catch (error) {
      Timber.e('The stored in-app messages do not read', error);
      return null;
    }
  }

  private nowSeconds(): number {
    return Math.floor(recordInstant(this.deps.nepalNow()) / 1000);
  }
}
