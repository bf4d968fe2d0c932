// @vitest-environment happy-dom
// @date-sensitive
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { DateTime } from '@velumar/kit/date-time';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryCoreServices } from '../../app/testing/memory-core-services';
import { Timezone } from '../../core/calendar/timezone';
import { HolidaysDatum } from '../../model/holiday/holidays-datum';
import { eventSaveNotices } from '../../shared/events/event-save-notices';
import { renderScreen } from '../../shared/testing/render-screen';
import { HomeCalendarCard } from './home-calendar-card';

afterEach(cleanup);

/** Today's cell of the small grid, by its AD date on the Nepal clock. */
function todayCell(): Element | null {
  // The attribute holds the numbers without padding, as in `2025-1-5`. `getByTestId` throws while
  // the grid is absent, which `waitFor` takes as a reason to try again, just like a null cell.
  const today = Timezone.curDateTimeByZone();
  return screen
    .getByTestId('home-small-grid')
    .querySelector(`[data-ad="${today.year}-${today.month}-${today.day}"]`);
}

describe('the home calendar card', () => {
  it('shows a holiday stored while it is shown once the calendar screens are told', async () => {
    const core = memoryCoreServices();
    await renderScreen(<HomeCalendarCard onOpenCalendar={() => undefined} />, { core });
    await waitFor(() => expect(todayCell()).not.toBeNull(), { timeout: 5000 });
    // The attribute is absent on a plain day, not `false`. Checked before the insert, it shows
    // that the later `true` comes from the new row.
    expect(todayCell()?.hasAttribute('data-holiday')).toBe(false);

    // A downloaded list (the update check's) names today a holiday.
    const today = Timezone.curDateTimeByZone();
    const holiday = new HolidaysDatum({
      id: 1,
      eventId: 'today-holiday',
      eventDate: DateTime.local(today.year, today.month, today.day),
    });
    // Writing the row does not redraw the grid by itself; the notice after it makes the card read
    // the month again. The row must be in the database first, or that read would miss it.
    await core.database.insert('HolidaysDb', holiday.toDbRow());
    act(() => eventSaveNotices(core).stored());

    // The card does not wait for its own re-read, so the mark may appear some time after `act`
    // returns.
    await waitFor(() => expect(todayCell()?.getAttribute('data-holiday')).toBe('true'), {
      timeout: 5000,
    });
  });
});
