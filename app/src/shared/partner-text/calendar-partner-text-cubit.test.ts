/*
 * Checks that the partner line's cubit stays in its initial state when its source answers null,
 * and moves to the success state with the very model the source gave otherwise.
 */
import { describe, expect, it } from 'vitest';
import { CalendarPartnerTextModel } from '../../repository/calendar-partner-text/calendar-partner-text-model';
import { CalendarPartnerTextCubit } from './calendar-partner-text-cubit';

describe('CalendarPartnerTextCubit', () => {
  it('stays initial without a configured line and holds the line when there is one', () => {
    const none = new CalendarPartnerTextCubit({ getCalendarPartnerText: () => null });
    // `getPartnerText` is synchronous, so the state can be read straight after it.
    none.getPartnerText();
    expect(none.state.type).toBe('CalendarPartnerTextInitialState');
    const model = new CalendarPartnerTextModel({ enableHome: 'y', textEn: 'By%Almanac' });
    const some = new CalendarPartnerTextCubit({ getCalendarPartnerText: () => model });
    some.getPartnerText();
    expect(some.state).toEqual({ type: 'CalendarPartnerTextSuccessState', model });
    expect(some.partnerText).toBe(model);
  });
});
