// @vitest-environment happy-dom
// @date-sensitive
import { cleanup, screen } from '@testing-library/react';
import { DateTime } from '@velumar/kit/date-time';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateMapping } from '../../core/calendar/date-mapping';
import { SunCalc } from '../../core/calendar/sun-calc';
import { Timezone } from '../../core/calendar/timezone';
import { renderScreen } from '../../shared/testing/render-screen';
import { CalendarHomeHoldersContext, type CalendarHomeHolders } from './calendar-home-holders';
import { DayDetailsCubit } from './day-details-cubit';
import { DayDetailWidget } from './day-detail-widget';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const hhmm = (time: DateTime) =>
  `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;

describe('the today panel', () => {
  // In the evening the Nepal clock is already past the solar day's noon of the next day's
  // formula; the panel shows the sun of the day it is, as the day page does.
  it.each([
    ['in the morning', '2025-01-01T02:15:00Z'],
    ['in the evening, 19:00 Nepal time', '2025-01-01T13:15:00Z'],
    ['just before midnight', '2025-01-01T18:10:00Z'],
  ])("shows today's sunrise and sunset %s", async (_, instant) => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse(instant) });
    const dateMapping = new DateMapping();
    const dayDetails = new DayDetailsCubit(dateMapping);
    const holders = {
      dayDetails,
      dateMapping,
      lunar: { getNsDate: () => null },
    } as unknown as CalendarHomeHolders;
    await renderScreen(
      <CalendarHomeHoldersContext.Provider value={holders}>
        <DayDetailWidget color="#000" scale={1} />
      </CalendarHomeHoldersContext.Provider>,
    );
    // The day's sun, worked out from its own Nepal noon.
    const today = Timezone.curDateTimeByZone();
    const sun = SunCalc.getTimes(DateTime.utc(today.year, today.month, today.day, 6, 15));
    const panel = screen.getByTestId('today-panel');
    expect(panel.textContent).toContain(hhmm(sun.sunrise));
    expect(panel.textContent).toContain(hhmm(sun.sunset));
    await dayDetails.close();
  });

  // The two times are told apart by their pictures alone: a screen reader says what each is.
  it.each([
    ['en', 'Sunrise', 'Sunset'],
    ['ne', 'सूर्योदय', 'सूर्यास्त'],
  ] as const)('names the sunrise and sunset pictures in %s', async (language, rise, set) => {
    const dateMapping = new DateMapping();
    const dayDetails = new DayDetailsCubit(dateMapping);
    const holders = {
      dayDetails,
      dateMapping,
      lunar: { getNsDate: () => null },
    } as unknown as CalendarHomeHolders;
    await renderScreen(
      <CalendarHomeHoldersContext.Provider value={holders}>
        <DayDetailWidget color="#000" scale={1} />
      </CalendarHomeHoldersContext.Provider>,
      { language },
    );
    expect(screen.getByRole('img', { name: rise })).toBeTruthy();
    expect(screen.getByRole('img', { name: set })).toBeTruthy();
    await dayDetails.close();
  });
});
