import { Cubit } from '@velumar/kit/bloc';
import { latestWins } from '@velumar/kit/latest-wins';
import { feedFromMap, type Feed } from '../model/feed';
import { activityFromJson, type ActivityModel } from '../model/news-records';
import type { LoaderStatus } from '../main/news-enums';
import type { NewsRepository } from '../repository/news-repository';
import { checkSyndicated } from '../utils/news-values';
import { activityToFeed, isHandpickedActivity } from './account-feeds';
import { commentIdOf } from './activity-row';

export interface ActivityState {
  /** Newest first: the reverse of the order the service lists them in. */
  readonly activities: readonly ActivityModel[];
  readonly activityStatus: LoaderStatus;
  /** The last article fetched by id, for a syndicated activity. */
  readonly feedStatus: LoaderStatus;
}

const readEach = (list: unknown): ActivityModel[] =>
  (Array.isArray(list) ? list : []).flatMap((item) => {
    try {
      return [activityFromJson(item)];
    } catch {
      return [];
    }
  });

/**
 * The signed-in reader's comment activity: the service's list, kept in the activity table so
 * it shows offline. The list shown is always the table's, newest first; when the table could
 * not take a fresh list, the fresh list is shown all the same.
 */
export class ActivityController extends Cubit<ActivityState> {
  /** Taps on activities: only the one tapped last opens its article, and none once left. */
  readonly #taps = latestWins();

  constructor(
    private readonly repository: NewsRepository,
    private readonly log: (line: string) => void = () => undefined,
  ) {
    super({ activities: [], activityStatus: 'Initial', feedStatus: 'Initial' });
  }

  /** Refreshes from the service, then shows what the table holds. */
  async activityInit(): Promise<void> {
    const refresh = await this.getActivity();
    const kept = refresh?.stored === false ? [] : await this.#kept();
    // A fresh list the table refused, or gave back only in part, is shown as it came.
    this.#show(
      refresh !== null && kept.length < refresh.activities.length ? refresh.activities : kept,
    );
  }

  /**
   * The service's list, stored in place of the kept one; null when the service gave none
   * (offline, refused, not a list), or when the reader signed out while it was on its way: the
   * sign-out emptied the table, and the list is not for whoever reads next.
   */
  async getActivity(): Promise<{ activities: ActivityModel[]; stored: boolean } | null> {
    this.emit({ ...this.state, activityStatus: 'Loading' });
    const since = this.repository.activityClearMark();
    const signedOut = () => this.repository.activityClearMark() !== since;
    const reply = await this.repository.fetchActivity(await this.repository.getPrefUserId());
    if (reply.isError || !Array.isArray(reply.value) || signedOut()) return null;
    const activities = readEach(reply.value);
    try {
      await this.repository.insertActivity(activities, since);
      return signedOut() ? null : { activities, stored: true };
    } catch (error) {
      this.log(`Activities not kept: ${String(error)}`);
      return signedOut() ? null : { activities, stored: false };
    }
  }

  /** Shows the table's rows, the last stored first; none when the table cannot be read. */
  async getActivityFromDb(): Promise<void> {
    this.#show(await this.#kept());
  }

  async #kept(): Promise<ActivityModel[]> {
    try {
      const rows = await this.repository.getActivityFromDb();
      return rows.isError ? [] : readEach(rows.value);
    } catch (error) {
      this.log(`Kept activities not read: ${String(error)}`);
      return [];
    }
  }

  /** `activities` in the service's order, shown newest first. */
  #show(activities: readonly ActivityModel[]): void {
    this.emit({
      ...this.state,
      activities: [...activities].reverse(),
      activityStatus: activities.length > 0 ? 'Complete' : 'NoData',
    });
  }

  /**
   * Opens an activity's article at the comment it concerns: a syndicated one as the service has
   * it, when it does. An article that comes after a later tap, or after the list was left,
   * opens nothing.
   */
  async openActivity(
    activity: ActivityModel,
    open: (feed: Feed, commentId: string) => void,
  ): Promise<void> {
    const isLatest = this.#taps.begin();
    const fetched =
      checkSyndicated(activity.is_syndicated ?? '') === 'syndicated'
        ? await this.fetchFeedById(activity.content_id ?? '')
        : null;
    // The comments the activity is about are the handpicked item's thread or the news one's,
    // as the activity says; an article fetched by id does not tell.
    const feed =
      fetched === null
        ? activityToFeed(activity)
        : { ...fetched, is_handpicked: isHandpickedActivity(activity) };
    if (isLatest()) open(feed, commentIdOf(activity));
  }

  /** The article of an activity, or null when the service has none. */
  async fetchFeedById(id: string): Promise<Feed | null> {
    this.emit({ ...this.state, feedStatus: 'Loading' });
    try {
      const reply = await this.repository.getFeedsById(id);
      if (reply.isError) throw reply.error;
      const feed = feedFromMap(reply.value);
      this.emit({ ...this.state, feedStatus: 'Complete' });
      return feed;
    } catch {
      this.emit({ ...this.state, feedStatus: 'Error' });
      return null;
    }
  }

  override async close(): Promise<void> {
    this.#taps.retire();
    await super.close();
  }
}
