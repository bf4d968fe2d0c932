import { Cubit } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import { Timezone } from '../../core/calendar/timezone';
import { EventUtils } from '../../core/db-helper/event-utils';
import type { EventModel } from '../../model/event-model';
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

  constructor(
    private readonly homeEventRepository: TodayEventSource,
    private readonly nepalNow: () => DateTime = () => Timezone.curDateTimeByZone(),
  ) {
    super({ type: 'TodayEventImageInitial' });
  }

  async init(): Promise<void> {
    let image = '';
    try {
      const events = (await this.homeEventRepository.getEventToday(this.nepalNow())) ?? [];
      image = todayImageOf(
        events.map((event) => EventUtils.getEventsDescription(event).description),
      );
    } catch {
      image = '';
    }
    this.hasImage = image !== '';
    this.safeEmit({ type: 'TodayEventImageSuccessState', image });
  }
}
