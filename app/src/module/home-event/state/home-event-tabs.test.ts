/*
 * Tests for which calendars get a tab and which selection survives a change of the tabs, run on
 * the plain functions with models built in place.
 */
import { describe, expect, it } from 'vitest';
import { CalendarModel } from '../../../model/calendar-model';
import { EventModel } from '../../../model/event-model';
import { homeEventTabs, keptTab } from './home-event-tabs';

const calendar = (calendarId: string, status = 1) =>
  new CalendarModel({ id: calendarId, calendarId, name: calendarId, status });
const eventOf = (calendarId: string) => new EventModel({ id: `in-${calendarId}`, calendarId });

describe('the card tabs', () => {
  it('are the listed calendars with events, in list order, leaving deleted ones out', () => {
    // 'gone' drops out by its status 2 and 'quiet' for want of an event; 'unlisted' has an event
    // but no calendar. The order b, a is the calendars', not the events'.
    const tabs = homeEventTabs(
      [calendar('b'), calendar('gone', 2), calendar('quiet'), calendar('a')],
      [eventOf('a'), eventOf('gone'), eventOf('b'), eventOf('unlisted')],
    );
    expect(tabs.map((tab) => tab.calendarId)).toEqual(['b', 'a']);
    // Null is the bloc's list before its first reload.
    expect(homeEventTabs([calendar('a')], null)).toEqual([]);
  });

  it.each([
    ['a calendar added before the selected one', 'b', ['new', 'a', 'b'], 'b'],
    ['a calendar removed before the selected one', 'b', ['b'], 'b'],
    ['the selected calendar removed', 'b', ['a', 'c'], null],
    ['all events selected', null, ['a'], null],
  ] as const)('after %s the selection is %s', (_name, selected, ids, kept) => {
    expect(
      keptTab(
        selected,
        ids.map((id) => calendar(id)),
      ),
    ).toBe(kept);
  });
});
