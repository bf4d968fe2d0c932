// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { CalendarModel } from '../../model/calendar-model';
import { EventModel } from '../../model/event-model';
import { RemindersModel } from '../../model/reminders-model';
import { memoryCoreServices } from '../../app/testing/memory-core-services';
import { editEventPath, occurrenceStartOf } from './event-form-paths';
import { editEventSetup, newEventValues } from './event-form-setup';

/**
 * Checks the values and target that the event form opens with, for a new event and for a stored
 * one opened in each edit scope. The tests share the calendars, event, store and day declared
 * here, and vary them through copies so that one case cannot affect the next. The hand-made store
 * answers the two reads editEventSetup makes. The last test instead uses the dbHelper of the
 * in-memory core services and sends an occurrence through the edit path and back, as opening the
 * form from a day does.
 */
const mine = CalendarModel.fromJson({
  id: 'c1',
  calendar_id: 'c1',
  name: 'Mine',
  is_modifiable: 1,
});
const other = CalendarModel.fromJson({
  id: 'c2',
  calendar_id: 'c2',
  name: 'Work',
  is_modifiable: 1,
});
/**
 * Its values differ from the fallbacks on purpose: c2 is second in the list, 09:30 is not the
 * 06:00 default, and 1 March is not the 10 March passed as the shown day. A wrong source therefore
 * shows up in the result.
 */
const stored = new EventModel({
  id: 's1',
  title: 'Walk',
  calendarId: 'c2',
  status: 1,
  startDate: DateTime.local(2024, 3, 1, 9, 30),
  isRecurring: 1,
  rrule: 'FREQ=YEARLY;INTERVAL=1;BYMONTH=1;BYMONTHDAY=15',
  basedOn: 'BS',
});
const store = {
  getReminderByEventId: async () => [
    RemindersModel.fromJson({ id: 'r1', event_id: 's1', days: 2, time: '07:30', note: 'tea' }),
  ],
  // Null means the rule yields nothing on that day, so a single-occurrence edit opened without a
  // time falls back to the day's midnight.
  ruleOccurrenceOn: async () => null,
};
const day = DateTime.local(2024, 3, 10);

describe('newEventValues', () => {
  it.each([
    ['the calendar it was opened from', 'c2', 'c2'],
    ['the first calendar without one', null, 'c1'],
    ['the first calendar when the named one is not modifiable', 'gone', 'c1'],
  ] as const)('starts on %s', (_name, calendarId, chosen) => {
    const values = newEventValues(day, '09:00', [mine, other], calendarId);
    expect(values.selectedCalendar?.calendarId).toBe(chosen);
  });

  // The tile has no lunar setting, so NS is shown as BS. The dateType stays AD in each row because
  // only a pick on the form changes it.
  it.each([
    ['AD', 'AD'],
    ['BS', 'BS'],
    ['NS', 'BS'],
  ] as const)('shows a day opened in %s in %s and keeps the event in AD', (givenIn, shownIn) => {
    const values = newEventValues(day, '09:00', [mine], null, givenIn);
    expect(values).toMatchObject({ dateType: 'AD', dateShownIn: shownIn });
  });
});

describe('editEventSetup', () => {
  it('edits all occurrences on the stored event with its rule, calendar and reminder ids', async () => {
    const { values, target } = await editEventSetup(
      stored,
      'AllEvents',
      day,
      '06:00',
      [mine, other],
      store,
    );
    // The stored event itself is expected: a copy made for a narrower scope would carry
    // parentEventId 's1' and fail here.
    expect(target).toEqual({
      mode: 'Edit',
      editType: 'AllEvents',
      mEvent: stored,
      shownReminderIds: ['r1'],
    });
    expect(values).toMatchObject({
      title: 'Walk',
      eventTime: '09:30',
      selectedCalendar: other,
      repetitionRules: new Map([['FREQ=YEARLY;INTERVAL=1;BYMONTH=1;BYMONTHDAY=15', 'BS']]),
      reminderRows: [{ id: 'r1', days: '2', time: '07:30', note: 'tea' }],
    });
    // The date comes from the stored start with its 09:30 cut off; the shown day, 10 March, is
    // ignored in this scope.
    expect(values.eventDate?.equals(DateTime.local(2024, 3, 1))).toBe(true);
  });

  it.each([
    ['bs', 'BS', 'StoredBasis'],
    ['ns', 'NS', 'StoredBasis'],
    ['BS', 'BS', 'StoredBasis'],
    ['ad', 'AD', 'AD'],
    [null, 'AD', 'AD'],
  ])(
    'reads a stored basis %s as %s, whatever its case, and shows the date after it',
    async (basedOn, shown, dateShownIn) => {
      const synced = EventModel.fromJson({ ...stored.toJson(), based_on: basedOn });
      const { values } = await editEventSetup(synced, 'AllEvents', day, '06:00', [mine], store);
      expect(values.repetitionRules).toEqual(new Map([[stored.rrule, shown]]));
      expect(values.dateShownIn).toBe(dateShownIn);
    },
  );

  it('starts a scoped edit on the occurrence day with no rule and the stored reminder rows', async () => {
    const { values, target } = await editEventSetup(
      stored,
      'CurrentAndFuture',
      day,
      '06:00',
      [mine],
      store,
    );
    // Narrows the target union, since mEvent exists only in Edit mode.
    if (target.mode !== 'Edit') throw new Error('not an edit');
    expect(target.mEvent.parentEventId).toBe('s1');
    expect(target.mEvent.startDate?.equals(day)).toBe(true);
    expect(values.eventDate?.equals(day)).toBe(true);
    expect(values.repetitionRules.size).toBe(0);
    // A save that writes a new event gives them new ids; one of the stored event keeps them.
    expect(values.reminderRows[0]?.id).toBe('r1');
    // Its own calendar is not offered: the first modifiable one takes its place.
    expect(values.selectedCalendar).toBe(mine);
  });

  it.each(['AllEvents', 'CurrentAndFuture', 'SingleEvent'] as const)(
    'opens %s of an event stored at 00:00 at 00:00, not at the default time',
    async (scope) => {
      // A midnight start is still a start: the default time applies only when startDate is absent.
      const atMidnight = stored.copyWith({ startDate: DateTime.local(2024, 3, 1) });
      const { values } = await editEventSetup(atMidnight, scope, day, '06:00', [mine], store);
      expect(values.eventTime).toBe('00:00');
    },
  );

  // A BS rule's occurrence of a day carries 05:45 on its clock; the edit's address gives that
  // clock back as a local time.
  const bsOccurrence = DateTime.utc(2024, 3, 10, 5, 45);
  // In the first row 05:45 matches the rule's clock, so it is no move and the stored 09:30 is
  // shown. In the second, 14:00 differs from 05:45, so the shown hour wins.
  it.each([
    ['where the rule puts it: the event’s own time', DateTime.local(2024, 3, 10, 5, 45), '09:30'],
    ['moved to another hour: that hour', DateTime.local(2024, 3, 10, 14), '14:00'],
  ])('edits one occurrence shown %s', async (_name, shown, time) => {
    const { values, target } = await editEventSetup(stored, 'SingleEvent', shown, '06:00', [mine], {
      ...store,
      ruleOccurrenceOn: async () => bsOccurrence,
    });
    if (target.mode !== 'Edit') throw new Error('not an edit');
    expect(values.eventTime).toBe(time);
    // The target keeps the shown start in both rows, even where the form displays 09:30.
    expect(target.mEvent.startDate?.millisecondsSinceEpoch).toBe(shown.millisecondsSinceEpoch);
  });

  it('edits one occurrence of a BS monthly event at its time, opened as the day page opens it', async () => {
    const { dbHelper } = memoryCoreServices().calendar;
    // From Falgun 18, 2080 (1 March 2024) at 06:00; its next occurrence is Chaitra 18 (31 March).
    const monthly = stored.copyWith({
      startDate: DateTime.local(2024, 3, 1, 6),
      rrule: 'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=18',
      basedOn: 'BS',
    });
    const occurrence = await dbHelper.ruleOccurrenceOn(monthly, DateTime.local(2024, 3, 31));
    if (occurrence === null) throw new Error('no occurrence on Chaitra 18');
    const query = new URL(editEventPath('s1', 'SingleEvent', occurrence), 'http://app')
      .searchParams;
    const shown = occurrenceStartOf(DateTime.parse(query.get('date')!), query.get('time'));
    const { values } = await editEventSetup(
      monthly,
      'SingleEvent',
      shown,
      '09:00',
      [mine],
      dbHelper,
    );
    // A result of 09:00 would mean the default was used, and any other hour that the unmoved
    // occurrence was taken for a moved one.
    expect(values.eventTime).toBe('06:00');
    expect(values.eventDate?.equals(DateTime.local(2024, 3, 31))).toBe(true);
  });
});
