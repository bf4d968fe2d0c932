/*
 * Checks how the tab of one calendar is built from a day's events: the rows with their titles,
 * marks and dot colours, and the joined blog ids. Each test makes a bloc over a small list of
 * events and sends it a tab request through one helper, which returns the state that follows.
 * Lunar coverage and holidays come from stubs, so a test decides them itself.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { BsDate } from '../../core/calendar/bs-date';
import { CalendarModel } from '../../model/calendar-model';
import { EventModel } from '../../model/event-model';
import type { DayDetailEventCubit } from './day-detail-event-cubit';
import { DayDetailEventViewBloc, UNKNOWN_CALENDAR_COLOUR } from './day-detail-event-view-bloc';
import { describeEvent, filterCalendarEventMapList } from './day-event';

/**
 * The colour is stored without a "#" here and with one on the other calendar; the row's dot is
 * expected as '#f44336', so the bloc has to add it.
 */
const national = new CalendarModel({
  calendarId: '105',
  name: 'National',
  isDefault: 1,
  color: 'f44336',
});
const mine = new CalendarModel({
  calendarId: 'mine',
  name: 'Mine',
  isDefault: 0,
  color: '#2196F3',
});
/**
 * With the default empty description there are no names by language, and the row falls back to the
 * title, as in "title dentist".
 */
const event = (id: string, calendarId: string, description = '', basedOn = 'AD') =>
  describeEvent(
    new EventModel({
      id,
      title: `title ${id}`,
      calendarId,
      description,
      basedOn,
      startDate: DateTime.local(2024, 10, 12),
    }),
  );

/**
 * In the descriptions "jbi" holds the post id used under Nepali and "jbien" the one under English:
 * 12 and 15 against 21 and 51. The last event names a calendar that is not in the calendars list.
 */
function bloc(
  covered = true,
  events = [
    event('dashain', '105', '{"en":"Dashain","ne":"दशैं","jbi":"12","jbien":"21"}', 'NS'),
    event('tika', '105', '{"en":"Tika","ne":"टीका","jbi":"15","jbien":"51"}'),
    event('dentist', 'mine'),
    event('stray', 'unknown'),
  ],
) {
  return new DayDetailEventViewBloc({
    calendarMap: filterCalendarEventMapList(events),
    calendars: [national, mine],
    bsDate: new BsDate(2081, 6, 26),
    lunar: { getNsDate: () => null, isDataValid: () => covered },
    eventCubit: {
      // Only this method is stubbed, hence the cast; a bloc that calls anything else on the cubit
      // would fail here.
      isHoliday: (id: string | null) => id === 'dashain',
    } as unknown as DayDetailEventCubit,
  });
}

async function tab(holder: DayDetailEventViewBloc, calendarId: string, languageCode = 'en') {
  await holder.add({ type: 'GenerateDayDetailCalendarAndEventTab', languageCode, calendarId });
  return holder.state;
}

describe('DayDetailEventViewBloc', () => {
  it('lists the chosen calendar by id: names in the language, holidays, the blog ids', async () => {
    const holder = bloc();
    // An array inside toMatchObject must match in length too, so two rows also prove that the
    // events of the other calendars were left out.
    expect(await tab(holder, '105', 'ne')).toMatchObject({
      type: 'success',
      blogIds: '12 , 15',
      rows: [
        { title: 'दशैं', isHoliday: true, lunarMark: false, dotColour: '#f44336' },
        { title: 'टीका', isHoliday: false },
      ],
    });
    expect(await tab(holder, '105', 'en')).toMatchObject({ blogIds: '21 , 51' });
    expect(await tab(holder, 'mine')).toMatchObject({
      blogIds: '',
      rows: [{ title: 'title dentist' }],
    });
    expect(holder.lunarDataValid).toBe(true);
  });

  it('leaves out an event whose post is only in the other language: the ids stay numbers', async () => {
    const holder = bloc(true, [
      event('dashain', '105', '{"en":"Dashain","ne":"दशैं","jbi":"12"}'),
      event('tika', '105', '{"en":"Tika","ne":"टीका","jbi":"15","jbien":"51"}'),
    ]);
    // Dashain has no "jbien", so only 51 remains, with no empty part or stray separator before it.
    expect(await tab(holder, '105', 'en')).toMatchObject({ blogIds: '51' });
    expect(await tab(holder, '105', 'ne')).toMatchObject({ blogIds: '12 , 15' });
  });

  it('marks a lunar national event when the lunar map misses the year, for good', async () => {
    const holder = bloc(false);
    expect(await tab(holder, '105')).toMatchObject({
      rows: [{ lunarMark: true }, { lunarMark: false }],
    });
    // The second tab holds no lunar event, yet the flag has to stay false after it: it depends on
    // the year, not on the tab shown.
    await tab(holder, 'mine');
    expect(holder.lunarDataValid).toBe(false);
  });

  it('gives an unknown calendar the default dot and an absent one the empty view', async () => {
    const holder = bloc();
    // This id has an event but no calendar to take a colour from, whereas 'gone' below has no
    // events at all and so gives 'empty' instead of a success without rows.
    expect(await tab(holder, 'unknown')).toMatchObject({
      rows: [{ dotColour: UNKNOWN_CALENDAR_COLOUR }],
    });
    expect(await tab(holder, 'gone')).toEqual({ type: 'empty' });
  });
});
