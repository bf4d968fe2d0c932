import { Cubit } from '@velumar/kit/bloc';
import { searchKey } from '@velumar/kit/search-text';
import type { DateTime } from '@velumar/kit/date-time';
import { BsDate } from '../../../core/calendar/bs-date';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { Timber } from '../../../core/logger/timber';
import type { EventModel } from '../../../model/event-model';
import { splitByToday, type SearchResult } from './search-split';
import { searchEventsLists, toSearchable, type SearchableEvent } from './searchable-events';

export type EventSearchState = { readonly type: 'EventSearchInitial' };

/** What a page's read of the searchable occurrences came to. */
export type SearchableEvents =
  | { readonly type: 'loaded'; readonly events: readonly SearchableEvent[] }
  | { readonly type: 'failed' };

export interface EventSearchSources {
  readonly dateMapping: Pick<DateMappingBase, 'getBs' | 'getAd' | 'numberOfDaysInBsMonth'>;
  /** One record per cached occurrence of the range, by date; null when the read failed. */
  readonly getCachedEventsBetweenDates: (
    start: DateTime,
    end: DateTime,
    importantOnly: boolean,
  ) => Promise<EventModel[] | null>;
  readonly nepalNow: () => DateTime;
}

const EMPTY_RESULT: SearchResult = { up_coming: [], future: [] };

/**
 * The event search: the occurrences of last BS year, this one and the next, read once per
 * opening of the search page, and the matches of a query split into coming and past.
 */
export class EventSearchBloc extends Cubit<EventSearchState> {
  constructor(private readonly sources: EventSearchSources) {
    super({ type: 'EventSearchInitial' });
  }

  /** BS (Y−1)-01-01 to the last day of (Y+1)-12, Y being this BS year on the Nepal clock. */
  searchRange(): { readonly from: DateTime; readonly to: DateTime } {
    const { dateMapping } = this.sources;
    const year = dateMapping.getBs(this.sources.nepalNow()).year;
    const lastDay = dateMapping.numberOfDaysInBsMonth(year + 1, 12);
    return {
      from: dateMapping.getAd(new BsDate(year - 1, 1, 1)),
      to: dateMapping.getAd(new BsDate(year + 1, 12, lastDay)),
    };
  }

  /**
   * The searchable occurrences, or a failed read: the page says so rather than report that
   * no event matches.
   */
  async loadEvents(): Promise<SearchableEvents> {
    try {
      const { from, to } = this.searchRange();
      const events = await this.sources.getCachedEventsBetweenDates(from, to, false);
      if (events === null) return { type: 'failed' };
      return { type: 'loaded', events: toSearchable(events) };
    } catch (error) {
      Timber.d(`The event search has no events: ${String(error)}`);
      return { type: 'failed' };
    }
  }

  /**
   * The matches of the query, split at today; no matches at all for a query of nothing but
   * spaces and joiners.
   */
  searchEventsRepo(query: string, events: readonly SearchableEvent[]): SearchResult | null {
    const key = searchKey(query);
    if (key === '') return null;
    const matches = searchEventsLists(events, key);
    Timber.d(`EVENTSSEARCH COUNT-->${matches.length}`);
    return matches.length === 0 ? EMPTY_RESULT : splitByToday(matches, this.sources.nepalNow());
  }
}
