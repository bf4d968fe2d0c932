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
/**
 * One holiday row, on the given day of December 2026; the day doubles as the row's id.
 */
const holidays = (day: number) =>
  new HolidayResponseModel({
    holidaysData: [new HolidaysDatum({ id: day, eventDate: DateTime.local(2026, 12, day) })],
  });

/**
 * Hands back the tap callback, so a test that passes none of its own can still see which cell was
 * opened.
 */
async function renderGrid(cubit: CalendarHomeCubit, onOpenDay = vi.fn()) {
  await renderScreen(
    <CalendarWidget
      cubit={cubit}
      look={{ lightTheme: true, hasImage: false }}
      scale={1}
      onOpenDay={onOpenDay}
    />,
  );
  return onOpenDay;
}

/**
 * The constructor begins its first load at once, so the repository must be ready to answer before
 * this is called. The interval never ticks, which leaves every later reload to the test.
 */
const cubitOf = (repo: { getHolidayData: () => Promise<HolidayResponseModel> }) =>
  new CalendarHomeCubit(repo, new DateMapping(), {
    nepalNow: () => today,
    setInterval: () => 0,
    clearInterval: () => undefined,
  });

/** The day control of the given AD day in December. */
const dayControl = (day: number) =>
  screen
    .getByTestId('home-small-grid')
    .querySelector(`[data-ad="2026-12-${day}"] button`) as HTMLElement;

/** The colour of the cell of the given AD day in December. */
const colourOf = (day: number) => {
  // A BS day number can stand twice in the grid, once in the month and once among the neighbouring
  // days that fill the weeks. The text match is therefore narrowed by the AD date of the cell
  // around it: for 23 December the text is 8 and the date 2026-12-23.
  const cell = screen
    .getAllByText(String(new DateMapping().getBs(DateTime.utc(2026, 12, day, 10)).day))
    .find((el) => el.closest('[data-ad]')?.getAttribute('data-ad') === `2026-12-${day}`);
  // Null when the number is drawn but not for that date. When the number is nowhere, getAllByText
  // throws instead; vi.waitFor tries again in both cases.
  return cell === undefined ? null : getComputedStyle(cell).color;
};

describe('CalendarWidget', () => {
  it("marks holidays red, says so in the day's name, and opens the tapped day", async () => {
    const onOpenDay = await renderGrid(cubitOf({ getHolidayData: async () => holidays(23) }));
    // The first loaded state has an empty holiday list. The red comes with the second one, after
    // the read has resolved, so it has to be waited for.
    await vi.waitFor(() => expect(colourOf(23)).toBe('#f44336'));
    expect(colourOf(24)).toBe('#222222');
    // 23 December 2026 is Poush 8, 2083.
    expect(dayControl(23).getAttribute('aria-label')).toBe(
      'Poush 8, 2083 (December 23, 2026), Holiday',
    );
    expect(dayControl(24).getAttribute('aria-label')).toBe('Poush 9, 2083 (December 24, 2026)');
    fireEvent.click(dayControl(24));
    expect(onOpenDay).toHaveBeenCalledOnce();
    expect(onOpenDay.mock.calls[0]?.[0].adDate.day).toBe(24);
  });

  it('lays the days out in week rows behind one tab stop that the arrow keys move', async () => {
    await renderGrid(cubitOf({ getHolidayData: async () => holidays(23) }));
    const grid = screen.getByRole('grid', { name: 'Poush 2083' });
    const rows = grid.querySelectorAll('[role="row"]');
    // One row of weekday names and six weeks, so 42 day cells.
    expect(rows).toHaveLength(7);
    expect(rows[0]?.querySelectorAll('[role="columnheader"]')).toHaveLength(7);
    for (const row of [...rows].slice(1)) {
      expect(row.querySelectorAll('[role="gridcell"] button')).toHaveLength(7);
    }
    // Queried afresh at each call, because the tab stop moves with the focus.
    const stops = () => [...grid.querySelectorAll('button[tabindex="0"]')];
    // Before any key is pressed the tab stop is today's cell.
    expect(stops()).toEqual([dayControl(22)]);
    expect(dayControl(22).closest('[role="gridcell"]')?.getAttribute('aria-current')).toBe('date');
    act(() => dayControl(22).focus());
    // Down moves by a week, from 22 to 29, and Left then steps back to 28. The tab stop has to
    // follow, or Tab would return to a day the user has left.
    fireEvent.keyDown(dayControl(22), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(dayControl(29));
    fireEvent.keyDown(dayControl(29), { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(dayControl(28));
    expect(stops()).toEqual([dayControl(28)]);
  });

  it('keeps the drawn holidays through a silent reload', async () => {
    // Will hold the resolver of the second read, so that the test can look at the grid while the
    // reload stands between its two states.
    let release: (value: HolidayResponseModel) => void = () => undefined;
    const repo = { getHolidayData: vi.fn(async () => holidays(23)) };
    const cubit = cubitOf(repo);
    await renderGrid(cubit);
    await vi.waitFor(() => expect(colourOf(23)).toBe('#f44336'));
    // Set only after the first holidays are drawn, so that it is the reload's read that hangs and
    // not the one begun by the constructor.
    repo.getHolidayData.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    let reload: Promise<void> = Promise.resolve();
    // The grid-only state is emitted before the reload's first await, so act sees it. The promise
    // is stored and not awaited here: it cannot settle until release is called.
    act(() => {
      reload = cubit.initCalendarGridItem({ isSilent: true });
    });
    // The grid-only state of the reload is not drawn: the holiday stays red meanwhile.
    expect(colourOf(23)).toBe('#f44336');
    // Waiting for the reload inside act covers the end of the silence and the final state, so the
    // new holiday is drawn before the next check.
    await act(async () => {
      release(holidays(24));
      await reload;
    });
    expect(colourOf(24)).toBe('#f44336');
  });
});

describe("the small grid's focus", () => {
  it('rings a day reached from the keyboard in the card text colour', async () => {
    await renderGrid(cubitOf({ getHolidayData: async () => holidays(23) }));
    const day = dayControl(22);
    expect(getComputedStyle(day).outlineStyle).not.toBe('solid');
    // This focus is just the starting point. The ring is checked on the day that the arrow key
    // reaches.
    act(() => day.focus());
    fireEvent.keyDown(day, { key: 'ArrowRight' });
    const next = dayControl(23);
    expect(document.activeElement).toBe(next);
    const ring = getComputedStyle(next);
    expect([ring.outlineStyle, ring.outlineWidth, ring.outlineColor]).toEqual([
      'solid',
      '2px',
      '#222222',
    ]);
  });
});
