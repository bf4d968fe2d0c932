import type { NsDate } from '../../../core/calendar/ns-date';
import type { EventDescription } from '../../../model/event-description';

export interface TodayPictureAndNames {
  /** The first small picture of the events in order; "" when none has one. */
  readonly thumbUrl: string;
  /** "\n" and the events' names joined by ", "; "" when no event has a description. */
  readonly eventText: string;
}

/**
 * Today's picture and event names, from the events' descriptions in order (important events
 * first). An event whose description does not read is passed over for both.
 */
export function getThumbUrlAndEventText(
  descriptions: readonly (EventDescription | null)[],
  lang: string,
): TodayPictureAndNames {
  let thumbUrl = '';
  const names: string[] = [];
  for (const description of descriptions) {
    if (description === null) continue;
    if (thumbUrl === '') thumbUrl = description.imageSmallUrl ?? '';
    names.push(((lang === 'ne' ? description.ne : description.en) ?? '').trim());
  }
  return { thumbUrl, eventText: names.length === 0 ? '' : `\n${names.join(', ')}` };
}

/**
 * The header's text: today's tithi, Nepal Sambat month and fortnight ("Panchami, Kachalatho,
 * K.Su."), then the event names on a new line. Without lunar data for today only the names show.
 */
export function todayText(lunar: NsDate | null, lang: string, eventText: string): string {
  if (lunar === null) return eventText.replace(/^\n/, '');
  const names = [
    lunar.getTithiLong(lang),
    lunar.getNepalSambatMonth(lang),
    lunar.getChandramaShort(lang),
  ];
  return `${names.join(', ')}${eventText}`;
}
