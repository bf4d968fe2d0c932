import type { NsDate } from '../../../core/calendar/ns-date';
import type { EventDescription } from '../../../model/event-description';

export interface TodayPictureAndNames {
  /** The first small picture of the events in order; "" when none has one. */
  readonly thumbUrl: string;
  /** "\n" and the events' names joined by ", ", from the first that is not empty; "" for none. */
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
  // The names so far as one text: an empty name at the start does not open it with ", ".
  let names = '';
  for (const description of descriptions) {
    if (description === null) continue;
    if (thumbUrl === '') thumbUrl = description.imageSmallUrl ?? '';
    const name = ((lang === 'ne' ? description.ne : description.en) ?? '').trim();
    names = names === '' ? name : `${names}, ${name}`;
  }
  return { thumbUrl, eventText: names === '' ? '' : `\n${names}` };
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
