import { Cubit } from '@velumar/kit/bloc';
import { latestWins } from '@velumar/kit/latest-wins';
import type { LoaderStatus } from '../main/news-enums';
import { registryKey } from '../main/controller-registry';
import { checkValidAdSlots, NOTIFICATION_LIST_SLOTS } from './ad-slots';

export interface AdsState {
  /** The last check of a news list: the category lists and the trending list share it. */
  readonly newsListSlotStatus: LoaderStatus;
  /** The slots of the last news-list check that the ad server can fill, in slot order. */
  readonly newsListSlots: readonly string[];
  readonly notificationSlotStatus: LoaderStatus;
  /** The notification list's slots the ad server can fill, in slot order. */
  readonly notificationSlots: readonly string[];
}

export const ADS_CONTROLLER = registryKey<AdsController>('AdsController');

const completed = (status: LoaderStatus, slots: readonly string[]) =>
  status === 'Complete' ? slots : [];

/** Which of a news list's ad slots can be filled now; the lists draw ads from these only. */
export class AdsController extends Cubit<AdsState> {
  readonly #newsListChecks = latestWins();

  constructor(private readonly canLoad: (slot: string) => Promise<boolean>) {
    super({
      newsListSlotStatus: 'Initial',
      newsListSlots: [],
      notificationSlotStatus: 'Initial',
      notificationSlots: [],
    });
  }

  /**
   * Checks a news list's slots for both lists; the check asked last decides, whichever answers
   * last, so a slower check of the list left behind never brings its slots to the one shown.
   */
  async checkNewsListValidAdSlots(slots: readonly string[]): Promise<void> {
    const isLatest = this.#newsListChecks.begin();
    this.emit({ ...this.state, newsListSlotStatus: 'Loading' });
    const newsListSlots = await checkValidAdSlots(slots, this.canLoad);
    if (!isLatest()) return;
    this.emit({ ...this.state, newsListSlotStatus: 'Complete', newsListSlots });
  }

  async checkNotificationListValidAdSlots(): Promise<void> {
    this.emit({ ...this.state, notificationSlotStatus: 'Loading' });
    const notificationSlots = await checkValidAdSlots(NOTIFICATION_LIST_SLOTS, this.canLoad);
    this.emit({ ...this.state, notificationSlotStatus: 'Complete', notificationSlots });
  }

  /** The slots a news list may show now: none until a check has completed. */
  get shownSlots(): readonly string[] {
    return completed(this.state.newsListSlotStatus, this.state.newsListSlots);
  }

  /** The slots the notification list may show now. */
  get shownNotificationSlots(): readonly string[] {
    return completed(this.state.notificationSlotStatus, this.state.notificationSlots);
  }
}

/** The slots of one news list (`own`) that the news-list check found can be filled now. */
export const listSlotsOf = (ads: AdsController, own: readonly string[]): readonly string[] =>
  ads.shownSlots.filter((slot) => own.includes(slot));
