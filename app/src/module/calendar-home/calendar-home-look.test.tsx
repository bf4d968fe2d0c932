// @vitest-environment happy-dom
// @date-sensitive
import { Box, ButtonBase, Typography } from '@mui/material';
import { act, cleanup } from '@testing-library/react';
import { DateTime } from '@velumar/kit/date-time';
import { afterEach, describe, expect, it } from 'vitest';
import { DateMapping } from '../../core/calendar/date-mapping';
import { HolidayResponseModel } from '../../model/holiday/holiday-response-model';
import { LookModeContext } from '../../shared/look/look-mode';
import { installLook } from '../../shared/testing/look-test-styles';
import { AppThemeState } from '../../shared/session/app-theme-state';
import { renderScreen } from '../../shared/testing/render-screen';
import { seenLook } from '../../shared/testing/seen-look';
import { CalendarHomeCubit } from './calendar-home-cubit';
import { CalendarHomeHoldersContext, type CalendarHomeHolders } from './calendar-home-holders';
import { CalendarWidget } from './calendar-widget';
import { DayDetailsCubit } from './day-details-cubit';
import { DayDetailWidget } from './day-detail-widget';
import { cardTextColor, TODAY_GREEN, type CardLook } from './home-grid-look';
import { HomeTodayImage } from './home-today-image';
import { TodayEventImageCubit } from './today-event-image-cubit';

/**
 * Each test replaces this with what installLook returns. The empty function lets afterEach run
 * even when a test fails before it has installed a look.
 */
let uninstall = () => {};
afterEach(() => {
  cleanup();
  uninstall();
});

const THEMES = [AppThemeState.app_theme_light, AppThemeState.app_theme_dark] as const;
/**
 * Its fields say 22 December 2026, which is Poush 7, 2083: the date the library parts spell out by
 * hand.
 */
const today = DateTime.utc(2026, 12, 22, 10);

/** The card's parts drawn by the library as they were, each marked with the part it was. */
function libraryParts(look: CardLook, dark: boolean) {
  // Panel and weekday text take the card's colour in both themes. The today mark differs: dark
  // keeps that colour on the green disc, light uses a near-white.
  const text = cardTextColor(look);
  return (
    <>
      <Box
        data-part="panel"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          height: '100%',
          color: text,
        }}
      >
        <Typography data-part="month" sx={{ fontSize: 16, fontWeight: 500 }}>
          Poush, 2083
        </Typography>
        <Typography data-part="day" sx={{ fontSize: 36, lineHeight: 1 }}>
          7
        </Typography>
        <Typography data-part="small" sx={{ fontSize: 12, color: text }}>
          Dec 22, 2026
        </Typography>
      </Box>
      <Box sx={{ width: '100%', textAlign: 'center' }}>
        <Box data-part="weekday" sx={{ fontSize: 12, color: text, py: 0.5 }}>
          Sun
        </Box>
        <ButtonBase
          data-part="today"
          sx={{
            fontSize: 14,
            fontFamily: 'inherit',
            color: dark ? text : '#f7f7f7',
            width: '1.9em',
            height: '1.9em',
            lineHeight: '1.9em',
            borderRadius: '50%',
            bgcolor: TODAY_GREEN,
          }}
        >
          7
        </ButtonBase>
      </Box>
      <Box
        data-part="plain-picture"
        sx={(theme) => ({
          height: 325,
          bgcolor: theme.palette.mode === 'light' ? '#ffffff' : theme.palette.background.paper,
        })}
      />
    </>
  );
}

/** Where each part is in the own views. */
const OWN: readonly (readonly [part: string, selector: string])[] = [
  ['panel', '[data-testid="today-panel"]'],
  ['month', '[data-testid="today-panel"] > :nth-child(1)'],
  ['day', '[data-testid="today-panel"] > :nth-child(2)'],
  ['small', '[data-testid="today-panel"] > :nth-child(4)'],
  ['weekday', '[role="columnheader"]'],
  ['today', '[data-today] button'],
  ['plain-picture', '[data-testid="picture"] > div'],
];

/**
 * A part that is not found gives null instead of throwing, so the comparison can still name it.
 * The part names in OWN and the data-part marks have to be kept in step.
 */
const lookOrNone = (element: Element | null) => (element === null ? null : seenLook(element));

/**
 * Renders the real views and the library parts in one tree, under the same theme and look, so that
 * a difference comes from the parts themselves. The returned close ends the day-details cubit.
 */
async function renderBoth(state: AppThemeState, look: CardLook) {
  const dateMapping = new DateMapping();
  // The clock stands still and its interval never fires, so the load begun by the constructor is
  // the only one and no real timer is left running after the test.
  const calendarHome = new CalendarHomeCubit(
    { getHolidayData: async () => new HolidayResponseModel({ holidaysData: [] }) },
    dateMapping,
    { nepalNow: () => today, setInterval: () => 0, clearInterval: () => undefined },
  );
  // No events today, in keeping with the look's hasImage: false. Waiting for init before rendering
  // means the picture is settled when it is first drawn.
  const todayImage = new TodayEventImageCubit({ getEventToday: async () => [] }, () => today);
  await todayImage.init();
  const dayDetails = new DayDetailsCubit(dateMapping, () => today);
  // The grid and the picture get their cubits as props, so the context carries just the day
  // details, the date mapping and a lunar lookup that finds nothing. The cast hides the absent
  // holders: a view that begins to read calendarHome or todayImage from the context gets undefined
  // here.
  const holders = {
    dayDetails,
    dateMapping,
    lunar: { getNsDate: () => null },
  } as unknown as CalendarHomeHolders;
  const { view } = await renderScreen(
    <CalendarHomeHoldersContext.Provider value={holders}>
      <DayDetailWidget color={cardTextColor(look)} scale={1} />
      <CalendarWidget cubit={calendarHome} look={look} scale={1} onOpenDay={() => undefined} />
      <div data-testid="picture">
        <HomeTodayImage cubit={todayImage} height={325} />
      </div>
      <div data-testid="library">{libraryParts(look, state === AppThemeState.app_theme_dark)}</div>
    </CalendarHomeHoldersContext.Provider>,
    {
      theme: state,
      wrap: (inner) => <LookModeContext.Provider value={state}>{inner}</LookModeContext.Provider>,
    },
  );
  // Lets the pending holiday read settle inside act, so that the state it emits is drawn before
  // any look is taken.
  await act(async () => undefined);
  return { container: view.container, close: () => dayDetails.close() };
}

describe("the home card's look", () => {
  it.each(THEMES)(
    'draws the today panel, the small grid and the plain picture as the library did, in %s',
    async (state) => {
      // The look has to be in place before the parts are measured. Keeping its remover outside the
      // test lets afterEach take it away even after a failed assertion.
      uninstall = installLook(state);
      const dark = state === AppThemeState.app_theme_dark;
      const look = { lightTheme: !dark, hasImage: false };
      const { container, close } = await renderBoth(state, look);
      // Gives an object from part name to seen look. It runs once with the own selectors and once
      // with the data-part marks, so a failure shows which part differs, such as today or weekday.
      const looks = (pick: (part: string, selector: string) => Element | null) =>
        Object.fromEntries(OWN.map(([part, selector]) => [part, lookOrNone(pick(part, selector))]));
      const library = container.querySelector('[data-testid="library"]')!;
      // The container holds the library box too, so the own selectors go by test ids, roles and
      // data-today, which the library parts do not carry. The first match counts: weekday is the
      // first column header.
      expect(looks((_, selector) => container.querySelector(selector))).toEqual(
        looks((part) => library.querySelector(`[data-part="${part}"]`)),
      );
      await close();
    },
  );
});
