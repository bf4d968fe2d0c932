import { Bloc } from '@velumar/kit/bloc';
import { HexColor } from '../../shared/theme/hex-color';
import type { BsDate } from '../../core/calendar/bs-date';
import type { CalendarModel } from '../../model/calendar-model';
import type { LunarLookup } from './day-detail-dependencies';
import type { DayDetailEventCubit } from './day-detail-event-cubit';
import {
  calendarById,
  type CalendarEvents,
  type DayEvent,
  eventTitle,
  needsLunarMark,
} from './day-event';

/** Dot colour of an event whose calendar is not known. */
export const UNKNOWN_CALENDAR_COLOUR = '#ff5722';

export interface GenerateDayDetailCalendarAndEventTab {
  readonly type: 'GenerateDayDetailCalendarAndEventTab';
  readonly languageCode: string;
  /** The chip's calendar: tabs are picked by id, so chips and lists cannot fall out of step. */
  readonly calendarId: string;
}

/** One line of a calendar tab. */
export interface DayEventRow {
  readonly dayEvent: DayEvent;
  readonly calendar: CalendarModel | null;
  readonly title: string;
  /** CSS colour of the calendar's dot. */
  readonly dotColour: string;
  /** The event names a public holiday of the day. */
  readonly isHoliday: boolean;
  /** The lunar map does not cover the day: the date of this lunar event may be wrong. */
  readonly lunarMark: boolean;
}

export type DayDetailEventViewState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'success'; readonly rows: readonly DayEventRow[]; readonly blogIds: string }
  | { readonly type: 'empty' };

export function calendarColour(calendar: CalendarModel | null): string {
  const argb = calendar?.color ? HexColor.getColorFromHex(calendar.color) : null;
  return argb === null ? UNKNOWN_CALENDAR_COLOUR : HexColor.toCss(argb);
}

/** The rows of the selected calendar tab of a day's events section. */
export class DayDetailEventViewBloc extends Bloc<
  GenerateDayDetailCalendarAndEventTab,
  DayDetailEventViewState
> {
  /** False once a row needed the lunar-data mark; never set back. */
  lunarDataValid = true;

  constructor(
    private readonly options: {
      readonly calendarMap: readonly CalendarEvents[] | null;
      readonly calendars: readonly CalendarModel[];
      readonly bsDate: BsDate;
      readonly lunar: LunarLookup;
      readonly eventCubit: DayDetailEventCubit;
    },
  ) {
    super({ type: 'initial' });
    this.on('GenerateDayDetailCalendarAndEventTab', (event, emit) => {
      emit({ type: 'loading' });
      try {
        emit(this.#tab(event));
      } catch {
        emit({ type: 'empty' });
      }
    });
  }

  get eventCubit(): DayDetailEventCubit {
    return this.options.eventCubit;
  }

  #tab({
    calendarId,
    languageCode,
  }: GenerateDayDetailCalendarAndEventTab): DayDetailEventViewState {
    const { calendarMap, calendars, bsDate, lunar, eventCubit } = this.options;
    const group = calendarMap?.find((entry) => entry.calendarId === calendarId);
    if (group === undefined) return { type: 'empty' };
    const calendar = calendarById(calendars, calendarId);
    const covered = lunar.isDataValid(bsDate.year);
    const blogIds: string[] = [];
    const rows = group.events.map((dayEvent): DayEventRow => {
      const { event, description } = dayEvent;
      if (calendar?.isDefault === 1) {
        const ids = languageCode === 'ne' ? description?.blogId : description?.blogIdEn;
        // An event with no post in the language adds nothing: an empty piece would not read
        // as an id, and the posts of the others would be lost with it.
        if (description?.blogId && ids) blogIds.push(ids);
      }
      const lunarMark = needsLunarMark(event, covered);
      if (lunarMark) this.lunarDataValid = false;
      return {
        dayEvent,
        calendar,
        title: eventTitle(dayEvent, languageCode),
        dotColour: calendarColour(calendar),
        isHoliday: eventCubit.isHoliday(event.id),
        lunarMark,
      };
    });
    return { type: 'success', rows, blogIds: blogIds.join(' , ') };
  }
}
