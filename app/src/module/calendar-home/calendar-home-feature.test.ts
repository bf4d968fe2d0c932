/*
 * Checks that the feature gives the dashboard a single cubit, under the partner text key, whose
 * state is already settled when the holders are returned. Each row puts one remote config value
 * into in-memory core services, builds the holders over them and closes them at the end.
 */
import { Cubit } from '@velumar/kit/bloc';
import { describe, expect, it } from 'vitest';
import { memoryCoreServices } from '../../app/testing/memory-core-services';
import { CalendarPartnerTextCubitKey } from '../../shared/partner-text/calendar-partner-text-key';
import { calendarHomeFeature } from '.';

const line = (enableCalendar: string) =>
  JSON.stringify({ enable_home: 'y', enable_calendar: enableCalendar, textEn: 'By%Almanac' });

describe('the calendar-home feature above the dashboard', () => {
  it.each([
    ['a configured line', line('y'), 'CalendarPartnerTextSuccessState'],
    ['an empty value', '', 'CalendarPartnerTextInitialState'],
  ])('places one partner line holder, read at once, for %s', async (_name, value, state) => {
    const core = memoryCoreServices();
    core.remoteConfig.service.setDefaults({ RC_CALENDAR_PARTNER_TEXT: value });
    const holders = calendarHomeFeature.dashboardHolders?.(core) ?? [];
    expect(holders.map(({ key }) => key)).toEqual([CalendarPartnerTextCubitKey]);
    const bloc = holders[0]?.bloc;
    expect(bloc).toBeInstanceOf(Cubit);
    // Nothing is awaited before this read: a holder that read its line later would still be in its
    // initial state and fail the first row.
    expect(((bloc as Cubit<unknown>).state as { type: string }).type).toBe(state);
    await Promise.all(holders.map(({ bloc }) => bloc.close()));
  });
});
