import { Cubit } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import { latestWins } from '@velumar/kit/latest-wins';
import { Timezone } from '../../core/calendar/timezone';
import { EventUtils } from '../../core/db-helper/event-utils';
import type { EventModel } from '../../model/event-model';
import { nepalDayKey } from '../../shared/utils/use-nepal-day';
import { todayImageOf } from './today-image-choice';

export type TodayEventImageState =
  | { readonly type: 'TodayEventImageInitial' }
  /** `image` "" means no picture. */
  | { readonly type: 'TodayEventImageSuccessState'; readonly image: string };

export interface TodayEventSource {
  getEventToday(day: DateTime): Promise<EventModel[] | null>;
}

/** The picture of today's events behind the home card. */
export class TodayEventImageCubit extends Cubit<TodayEventImageState> {
  hasImage = false;
  /** The Nepal date of the last load; null before the first. */
  #day: string | null = null;
  /** A load for a new day overtakes one for the day before. */
  readonly #loads = latestWins();

  constructor(
    private readonly homeEventRepository: TodayEventSource,
    private readonly nepalNow: () => DateTime = () => Timezone.curDateTimeByZone(),
  ) {
    super({ type: 'TodayEventImageInitial' });
  }

  async init(): Promise<void> {
    const isLatest = this.#loads.begin();
    const now = this.nepalNow();
    this.#day = nepalDayKey(now);
    let image = '';
    try {
      const events = (await this.homeEventRepository.getEventToday(now)) ?? [];
      image = todayImageOf(
        events.map((event) => EventUtils.getEventsDescription(event).description),
      );
    } catch {
      image = '';
    }
    if (!isLatest()) return;
    this.hasImage = image !== '';
    this.safeEmit({ type: 'TodayEventImageSuccessState', image });
  }

  /** Loads the picture again once the Nepal date has moved on from the one it was loaded for. */
  async followDay(): Promise<void> {
    if (this.#day !== null && this.#day !== nepalDayKey(this.nepalNow())) await this.init();
  }

  override async close(): Promise<void> {
    this.#loads.retire();
    await super.close();
  }
}
