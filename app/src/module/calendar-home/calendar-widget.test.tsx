// @vitest-environment happy-dom
// @date-sensitive
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { DateTime } from '@velumar/kit/date-time';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateMapping } from '../../core/calendar/date-mapping';
import { HolidayResponseModel } from '../../model/holiday/holiday-response-model';
import { HolidaysDatum } from '../../model/holiday/holidays-datum';
import { renderScreen } from '../../shared/testing/render-screen';
import { CalendarHomeCubit } from './calendar-home-cubit';
import { CalendarWidget } from './calendar-widget';

afterEach(cleanup);

const today = DateTime.utc(2026, 12, 22, 10);
const holidays = (day: number) =>
  new HolidayResponseModel({
    holidaysData: [new HolidaysDatum({ id: day, eventDate: DateTime.local(2026, 12, day) })],
  });

async function renderGrid(cubit: CalendarHomeCubit, onTap = vi.fn()) {
  await renderScreen(
    <CalendarWidget
      cubit={cubit}
      look={{ lightTheme: true, hasImage: false }}
      scale={1}
      onTap={onTap}
    />,
  );
  return onTap;
}

/** The colour of the cell of the given AD day in December. */
const colourOf = (day: number) => {
  const cell = screen
    .getAllByText(String(new DateMapping().getBs(DateTime.utc(2026, 12, day, 10)).day))
    .find((el) => el.closest('[data-ad]')?.getAttribute('data-ad') === `2026-12-${day}`);
  return cell === undefined ? null : getComputedStyle(cell).color;
};

describe('CalendarWidget', () => {
  it('marks holidays red and opens the calendar tab on a tap', async () => {
    const repo = { getHolidayData: vi.fn(async () => holidays(23)) };
    const cubit = new CalendarHomeCubit(repo, new DateMapping(), {
      nepalNow: () => today,
      setInterval: () => 0,
      clearInterval: () => undefined,
    });
    const onTap = await renderGrid(cubit);
    await vi.waitFor(() => expect(colourOf(23)).toBe('#f44336'));
    expect(colourOf(24)).toBe('#222222');
    fireEvent.click(screen.getByTestId('home-small-grid'));
    expect(onTap).toHaveBeenCalled();
  });

  it('keeps the drawn holidays through a silent reload', async () => {
    let release: (value: HolidayResponseModel) => void = () => undefined;
    const repo = { getHolidayData: vi.fn(async () => holidays(23)) };
    const cubit = new CalendarHomeCubit(repo, new DateMapping(), {
      nepalNow: () => today,
      setInterval: () => 0,
      clearInterval: () => undefined,
    });
    await renderGrid(cubit);
    await vi.waitFor(() => expect(colourOf(23)).toBe('#f44336'));
    repo.getHolidayData.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    let reload: Promise<void> = Promise.resolve();
    act(() => {
      reload = cubit.initCalendarGridItem({ isSilent: true });
    });
    // The grid-only state of the reload is not drawn: the holiday stays red meanwhile.
    expect(colourOf(23)).toBe('#f44336');
    await act(async () => {
      release(holidays(24));
      await reload;
    });
    expect(colourOf(24)).toBe('#f44336');
  });
});
