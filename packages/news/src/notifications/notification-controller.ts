import { Cubit } from '@velumar/kit/bloc';
import { latestWins } from '@velumar/kit/latest-wins';
import { registryKey } from '../main/controller-registry';
import type { LoaderStatus } from '../main/news-enums';
import { newItemsOf } from '../model/feed-pages';
import {
  notificationFromMap,
  parseNotification,
  type NotificationModel,
} from '../model/news-records';
import { keptSyncTime, serviceDateText } from '../preferences/sync-time';
import type { NewsRepository } from '../repository/news-repository';
import {
  dateDifference,
  isolatedNotificationIds,
  parseNotificationModelList,
  sendDayOf,
  serverReadUuids,
  syncFromDate,
  withMissing,
  type NotificationReadModel,
} from './read-marks';

export interface NotificationState {
  /** The history: the stored first pages, or the server's pages. */
  readonly notifications: readonly NotificationModel[];
  /** What the tab shows: each push with its read flag. */
  readonly readNotificationModels: readonly NotificationReadModel[];
  /** The uuids of the pushes the user has opened, here or on another device. */
  readonly readNotificationUuids: readonly string[];
  readonly notificationStatus: LoaderStatus;
  readonly loadMoreStatus: LoaderStatus;
}

const INITIAL: NotificationState = {
  notifications: [],
  readNotificationModels: [],
  readNotificationUuids: [],
  notificationStatus: 'Initial',
  loadMoreStatus: 'Initial',
};

export const NOTIFICATION_CONTROLLER =
  registryKey<NotificationController>('NotificationController');

const pushesOf = (reply: unknown): NotificationModel[] =>
  parseNotification(reply).sort(dateDifference);

/**
 * The history of the news pushes behind the news screen's notification tab: the stored first
 * page until the server answers, the read marks of this device merged with the server's (a
 * failed fetch never drops a mark), and the marks sent back for a signed-in user.
 */
export class NotificationController extends Cubit<NotificationState> {
  /** The server's last answer of read pushes, matched again when more of the history loads. */
  #serverReadIds: unknown = [];
  /** Older pages on their way; each follows the list it was asked under, and a first page ends it. */
  readonly #olderPages = latestWins();
  /** First pages asked and not answered yet: no older page is asked for a list about to go. */
  #firstPagesOnWay = 0;

  constructor(
    private readonly repository: NewsRepository,
    private readonly log: (line: string) => void = () => undefined,
    private readonly now: () => number = Date.now,
  ) {
    super(INITIAL);
  }

  /** The stored history, newest first; none when nothing reads. */
  async getNewsNotificationFromDb(): Promise<NotificationModel[]> {
    const rows = await this.repository.getNewsNotificationFromDb();
    if (rows.isError) return [];
    return rows.value.flatMap((row) => {
      try {
        return [notificationFromMap(row)];
      } catch {
        return [];
      }
    });
  }

  /** The stored history first, then the server's first page, kept with the stored ones. */
  async getAllHistoryNotification(): Promise<void> {
    // An older page asked for the list shown now would follow none of the coming first page,
    // which pages on from its own end, though the history before had ended.
    this.#olderPages.retire();
    if (this.state.loadMoreStatus !== 'Initial') {
      this.safeEmit({ ...this.state, loadMoreStatus: 'Initial' });
    }
    this.#firstPagesOnWay += 1;
    try {
      await this.#loadFirstPage();
    } finally {
      this.#firstPagesOnWay -= 1;
    }
  }

  async #loadFirstPage(): Promise<void> {
    const cached = await this.getNewsNotificationFromDb();
    if (cached.length > 0) this.safeEmit({ ...this.state, notifications: cached });
    const reply = await this.repository.getAllNotificationHistory();
    // Offline, or the service failed: the stored pushes stay.
    if (reply.isError) return;
    let notifications: NotificationModel[];
    try {
      const fetched = pushesOf(reply.value);
      notifications = fetched;
      if ((await this.repository.insertNewsNotificationNews(fetched)) === 1) {
        const stored = await this.getNewsNotificationFromDb();
        if (stored.length > 0) notifications = stored;
      } else {
        this.log('News pushes not stored; the fetched ones are shown');
      }
    } catch (error) {
      this.log(`News push history does not read: ${String(error)}`);
      notifications = [];
    }
    this.safeEmit({ ...this.state, notifications });
    // The tab may have shown its flags before the history came: they follow it now.
    this.#addUuids(serverReadUuids(this.#serverReadIds, notifications));
    const { notificationStatus } = this.state;
    if (notificationStatus === 'Complete' || notificationStatus === 'NoData') {
      this.getMappedNotificationAccordingToDate(this.state.readNotificationUuids);
    }
  }

  /**
   * Merges the server's read marks (for a signed-in user) and the device's into the read
   * uuids, and with `map` shows the flags. A failed fetch leaves the device's marks.
   */
  async getUserNotificationReadIdv2(map = true, notify = true): Promise<void> {
    if (notify) this.safeEmit({ ...this.state, notificationStatus: 'Loading' });
    const userId = await this.repository.getPrefUserId();
    if (userId !== '') {
      const reply = await this.repository.getUserReadNotificationIdsApi(userId);
      if (!reply.isError && typeof reply.value === 'object' && reply.value !== null) {
        const data = reply.value as Record<string, unknown>;
        // A user the server holds no marks for yet answers an empty date; the fetch still
        // happened, so its time is kept, as the service dates, else this device's marks would
        // never be sent.
        const answered = data['from_date'];
        const fromDate =
          typeof answered === 'string' && answered !== '' ? answered : serviceDateText(this.now());
        await this.repository
          .setNotificationIdsFetchDateV2(fromDate)
          .catch((error: unknown) => this.log(`Read-mark fetch date not kept: ${String(error)}`));
        this.#serverReadIds = data['read_notification_ids'];
        this.#addUuids(serverReadUuids(this.#serverReadIds, this.state.notifications));
      }
    }
    this.#addUuids(await this.#storedUuids());
    if (map) this.getMappedNotificationAccordingToDate(this.state.readNotificationUuids, notify);
  }

  /** Shows every push of the history with its read flag, in the history's order. */
  getMappedNotificationAccordingToDate(readUuids: readonly string[], notify = true): void {
    const readNotificationModels = parseNotificationModelList(this.state.notifications, readUuids);
    this.safeEmit({
      ...this.state,
      readNotificationModels,
      ...(notify
        ? { notificationStatus: readNotificationModels.length > 0 ? 'Complete' : 'NoData' }
        : {}),
    });
  }

  /**
   * Sends the read uuids for a signed-in user who has fetched the server's marks once and has
   * marked a push read on this device since.
   */
  async syncNotificationRead(): Promise<void> {
    const [userId, fetchDate, markDate] = await Promise.all([
      this.repository.getPrefUserId(),
      this.repository.getNotificationIdsFetchDateV2(),
      this.repository.getNotificationIdsLastUpdateDateV2(),
    ]);
    if (userId === '' || fetchDate === '' || markDate === '') return;
    const fromDate = syncFromDate(markDate);
    if (fromDate === null) {
      this.log(`Read-mark date does not read: ${markDate}`);
      return;
    }
    const reply = await this.repository.syncUserNotificationRead(userId, {
      from_date: fromDate,
      read_news_uuids: [...this.state.readNotificationUuids],
    });
    if (reply.isError) {
      this.log(`Read marks not sent: ${String(reply.error)}`);
      return;
    }
    await this.repository
      .setNotificationIdsFetchDateV2(fromDate)
      .catch((error: unknown) => this.log(`Read-mark sync date not kept: ${String(error)}`));
  }

  /** The tab's opening: merge the marks, send them, merge again and show the flags. */
  async init(): Promise<void> {
    await this.getUserNotificationReadIdv2(false);
    await this.syncNotificationRead();
    await this.getUserNotificationReadIdv2(true);
  }

  /** A pull from the list's top: the placeholder, the history asked again, then the opening. */
  async refresh(): Promise<void> {
    this.safeEmit({ ...this.state, notificationStatus: 'Loading', loadMoreStatus: 'Initial' });
    await this.getAllHistoryNotification();
    await this.init();
  }

  /**
   * Whether reaching the list's end may ask for older pushes now: not while a page is on its
   * way, nor once the history has ended (a pull starts it again).
   */
  get canLoadMore(): boolean {
    const { notificationStatus, loadMoreStatus, notifications } = this.state;
    return (
      this.#firstPagesOnWay === 0 &&
      notificationStatus === 'Complete' &&
      loadMoreStatus !== 'Loading' &&
      loadMoreStatus !== 'NoData' &&
      notifications.length > 0
    );
  }

  /** The pushes sent before the last one's day; a page with none new ends as `NoData`. */
  async getLoadMoreNotification(lastSendDay: string): Promise<void> {
    const isLatest = this.#olderPages.begin();
    this.safeEmit({ ...this.state, loadMoreStatus: 'Loading' });
    const reply = await this.repository.loadMoreNotifications(lastSendDay);
    if (!isLatest()) return;
    if (reply.isError) {
      this.safeEmit({ ...this.state, loadMoreStatus: 'Error' });
      return;
    }
    try {
      // A host that counts the asked day in sends its pushes again: they are listed once, and
      // a page of nothing but those would be asked for again and again by the same day.
      const fresh = newItemsOf(this.state.notifications, pushesOf(reply.value));
      const notifications = [...this.state.notifications, ...fresh];
      this.safeEmit({ ...this.state, notifications });
      this.#addUuids(serverReadUuids(this.#serverReadIds, notifications));
      await this.getUserNotificationReadIdv2(true, false);
      if (!isLatest()) return;
      this.safeEmit({ ...this.state, loadMoreStatus: fresh.length === 0 ? 'NoData' : 'Complete' });
    } catch (error) {
      this.log(`Older news pushes do not read: ${String(error)}`);
      this.safeEmit({ ...this.state, loadMoreStatus: 'Error' });
    }
  }

  /** Asks for the pushes older than the last one shown, when the list may page now. */
  loadMore(): Promise<void> {
    const last = this.state.notifications.at(-1);
    if (!this.canLoadMore || last === undefined) return Promise.resolve();
    return this.getLoadMoreNotification(sendDayOf(last));
  }

  /**
   * Adds the uuid to the read marks and stores them all, with those stored meanwhile (by a
   * push opened elsewhere), so no stored mark is written over.
   * @throws when the store refuses the marks; they stay marked for this visit
   */
  async addNotificationIds(uuid: string): Promise<void> {
    this.#addUuids([uuid]);
    this.#addUuids(await this.#storedUuids());
    await this.repository.setLoggedReadUserNotificationIdsV2(
      JSON.stringify(this.state.readNotificationUuids),
    );
  }

  /** Records now as the time of the latest read mark, which the next sync sends. */
  updateNotificationDate(): Promise<void> {
    return this.repository.updatedNewsLastUpdateDateV2(keptSyncTime(this.now()));
  }

  /**
   * Marks an opened push read and shows it so; a mark the store refused is said in the log
   * and lasts for this visit only.
   */
  async markRead(uuid: string): Promise<boolean> {
    let kept = true;
    try {
      await this.addNotificationIds(uuid);
      await this.updateNotificationDate();
    } catch (error) {
      kept = false;
      this.log(`Read mark not kept: ${String(error)}`);
    }
    this.getMappedNotificationAccordingToDate(this.state.readNotificationUuids, false);
    return kept;
  }

  /** The page closed: its statuses start over, the history and the marks stay. */
  pageClosed(): void {
    this.safeEmit({ ...this.state, notificationStatus: 'Initial', loadMoreStatus: 'Initial' });
  }

  async #storedUuids(): Promise<string[]> {
    return isolatedNotificationIds(await this.repository.getLoggedUserReadNotificationIdsV2());
  }

  #addUuids(uuids: readonly string[]): void {
    const readNotificationUuids = withMissing(this.state.readNotificationUuids, uuids);
    if (readNotificationUuids.length !== this.state.readNotificationUuids.length) {
      this.safeEmit({ ...this.state, readNotificationUuids });
    }
  }
}
