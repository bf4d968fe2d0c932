import type { DateTime } from '@velumar/kit/date-time';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { EventUtils } from '../../core/db-helper/event-utils';
import { NATIONAL_CALENDAR_ID } from '../../core/calendar/national-calendar';
import type { CalendarModel } from '../../model/calendar-model';
import type { EventDescription } from '../../model/event-description';
import type { EventModel } from '../../model/event-model';
import { HexColor } from '../../shared/theme/hex-color';
import { MaterialColors } from '../../shared/theme/app-color';
import { HOLIDAY_RED_DARK, HOLIDAY_RED_LIGHT } from '../../shared/theme/grid-cell-look';
import { isHolidayEvent, type HolidayMap } from '../../shared/holidays/holiday-map';

/** Secondary events beyond this many are counted by the "more" chip. */
export const SECONDARY_LINES = 4;

/** What a day row needs to write an event's line. */
export interface DayRowFacts {
  readonly getCalendarById: (calendarId: string) => CalendarModel | null;
  readonly holidays: HolidayMap;
  readonly languageCode: string;
  /** The lunar data covers the BS year. */
  readonly isLunarDataValid: (bsYear: number) => boolean;
  readonly dateMapping: DateMappingBase;
  readonly now: () => DateTime;
  readonly lightTheme: boolean;
  /** The theme's title and title-small text colours. */
  readonly titleColor: string;
  readonly titleSmallColor: string;
}

/** One event line of a day row. */
export interface EventLine {
  readonly text: string;
  /** A red "*" before the text: the event's lunar date rests on data that does not cover it. */
  readonly star: boolean;
  readonly color: string;
  /** The calendar's colour, deep orange when it has none. */
  readonly barColor: string;
}

/** A national-calendar lunar event in a year the lunar data does not cover. */
export function hasLunarStar(event: EventModel, facts: DayRowFacts): boolean {
  if (event.basedOn?.toLowerCase() !== 'ns' || event.calendarId !== NATIONAL_CALENDAR_ID) {
    return false;
  }
  try {
    const year = facts.dateMapping.getBs(event.startDate ?? facts.now()).year;
    return !facts.isLunarDataValid(year);
  } catch {
    // A date outside the mapping cannot be covered by the lunar data either.
    return true;
  }
}

function barColorOf(event: EventModel, facts: DayRowFacts): string {
  const colour = facts.getCalendarById(event.calendarId ?? '')?.color ?? '';
  const argb = colour === '' ? null : HexColor.getColorFromHex(colour);
  return argb === null ? MaterialColors.deepOrange[500] : HexColor.toCss(argb);
}

// Deciphering and parsing a description is the costliest part of a row, and a month's rows
// are built again on every state change of the page and each month load brings new event
// records (hundreds of occurrences of a few events): each description text is read once.
const descriptions = new Map<string, EventDescription | null>();
/** Enough for the months kept built; beyond it the reads start afresh. */
const DESCRIPTIONS_KEPT = 5000;

function descriptionOf(event: EventModel): EventDescription | null {
  const text = event.description ?? '';
  let description = descriptions.get(text);
  if (description === undefined) {
    description = EventUtils.getEventsDescription(event).description;
    if (descriptions.size >= DESCRIPTIONS_KEPT) descriptions.clear();
    descriptions.set(text, description);
  }
  return description;
}

function describedText(event: EventModel, languageCode: string): string | null {
  const description = descriptionOf(event);
  if (description === null) return null;
  return (languageCode === 'ne' ? description.ne : description.en) ?? '';
}

/** An event's name in the UI language: its description's text, else its title. */
export function eventName(event: EventModel, languageCode: string): string {
  return describedText(event, languageCode) ?? event.title ?? '';
}

/** The day's first event: its description text (or "*"-marked title), red when a holiday. */
export function primaryLine(event: EventModel | undefined, facts: DayRowFacts): EventLine | null {
  if (event === undefined) return null;
  const star = hasLunarStar(event, facts);
  const holiday = isHolidayEvent(event, facts.holidays);
  const described = describedText(event, facts.languageCode);
  const text = described ?? `${star ? '*' : ''}${event.title ?? ''}`;
  return {
    text,
    star,
    color: holiday ? (facts.lightTheme ? HOLIDAY_RED_LIGHT : HOLIDAY_RED_DARK) : facts.titleColor,
    barColor: barColorOf(event, facts),
  };
}

/** Lines of the day's other events (at most four) and how many the "more" chip counts. */
export function secondaryLines(
  events: readonly EventModel[],
  facts: DayRowFacts,
): { lines: EventLine[]; moreCount: number } {
  const lines = events.slice(0, SECONDARY_LINES).map((event) => ({
    text: describedText(event, facts.languageCode) ?? event.title ?? '',
    star: hasLunarStar(event, facts),
    color: isHolidayEvent(event, facts.holidays) ? HOLIDAY_RED_LIGHT : facts.titleSmallColor,
    barColor: barColorOf(event, facts),
  }));
  const moreCount = lines.length === SECONDARY_LINES ? events.length - SECONDARY_LINES : 0;
  return { lines, moreCount };
}
