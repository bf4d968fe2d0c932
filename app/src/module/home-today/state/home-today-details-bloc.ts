/*
 * Loads today's header in a given language and publishes it as one state. An event starts a load,
 * which reads the day's events, takes a picture and names from their descriptions, and joins the
 * names to the lunar date. Loads may overlap, so each checks that it is still the newest before it
 * emits anything.
 */
import { Bloc } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import { latestWins } from '@velumar/kit/latest-wins';
import type { NsDate } from '../../../core/calendar/ns-date';
import { EventUtils } from '../../../core/db-helper/event-utils';
import type { EventModel } from '../../../model/event-model';
import { getThumbUrlAndEventText, todayText } from './today-text';

export type HomeTodayDetailsEvent = { readonly type: 'GetHomeTodayDetails'; readonly lang: string };

export const GetHomeTodayDetails = (lang: string): HomeTodayDetailsEvent => ({
  type: 'GetHomeTodayDetails',
  lang,
});

export type HomeTodayDetailsState =
  | { readonly type: 'HomeTodayDetailsInitial' }
  | { readonly type: 'HomeTodayDetailsErrorState' }
  | {
      readonly type: 'HomeTodayDetailsSucessState';
      readonly thumbUrl: string;
      readonly todayText: string;
    };

export interface HomeTodayDetailsSources {
  /** Today's events, important ones first; null when the read failed. */
  readonly getEventToday: (day: DateTime) => Promise<EventModel[] | null>;
  /**
   * Null when there is no lunar date for the day; the header then shows the names alone.
   */
  readonly getNsDate: (day: DateTime) => NsDate | null;
  readonly nepalNow: () => DateTime;
}

/** Today's header: the picture of today's first event with one, the lunar date and the names. */
export class HomeTodayDetailsBloc extends Bloc<HomeTodayDetailsEvent, HomeTodayDetailsState> {
  /** A language change asks again: a read of the language before that ends later shows nothing. */
  readonly #loads = latestWins();

  constructor(private readonly sources: HomeTodayDetailsSources) {
    super({ type: 'HomeTodayDetailsInitial' });
    this.on('GetHomeTodayDetails', (event) => this.getHomeTodayDetails(event.lang));
  }

  private async getHomeTodayDetails(lang: string): Promise<void> {
    // Has to come before the first await: starting a load is what makes the earlier ones outdated.
    const isLatest = this.#loads.begin();
    // A rejected read is turned into null, so both kinds of failure end in the error state.
    const events = await this.sources.getEventToday(this.sources.nepalNow()).catch(() => null);
    // Stands before the error branch too, so a late failure cannot replace a newer header.
    if (!isLatest()) return;
    if (events === null) {
      this.safeEmit({ type: 'HomeTodayDetailsErrorState' });
      return;
    }
    const descriptions = events.map((event) => EventUtils.getEventsDescription(event).description);
    const { thumbUrl, eventText } = getThumbUrlAndEventText(descriptions, lang);
    const lunar = this.sources.getNsDate(this.sources.nepalNow());
    this.safeEmit({
      type: 'HomeTodayDetailsSucessState',
      thumbUrl,
      todayText: todayText(lunar, lang, eventText),
    });
  }
}
