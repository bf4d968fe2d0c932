// @vitest-environment happy-dom
import { Box, ButtonBase, Typography } from '@mui/material';
import { act, cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { DateTime } from '@velumar/kit/date-time';
import { setDeps } from '@velumar/kit/feature';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { NsDate } from '../../../core/calendar/ns-date';
import { LookModeContext } from '../../../shared/look/look-mode';
import { installLook } from '../../../shared/testing/look-test-styles';
import { AppThemeState } from '../../../shared/session/app-theme-state';
import { renderScreen } from '../../../shared/testing/render-screen';
import { seenLook } from '../../../shared/testing/seen-look';
import { AppUtils } from '../../../shared/utils/app-utils';
import { createHomeTodayDeps } from '../home-today-deps';
import { HomeTodayDetailsBloc } from '../state/home-today-details-bloc';
import { HomeTodayDetailView } from './home-today-detail-view';
import { DAY_CHECK_MS } from '../../../shared/utils/use-nepal-day';

// As the app renders: StrictMode at the root mounts, unmounts and mounts every component again.
beforeEach(() => configure({ reactStrictMode: true }));
/**
 * A no-op until a test installs a look, so that afterEach can call it after every test.
 */
let uninstall = () => {};
afterEach(() => {
  cleanup();
  uninstall();
  // Reset so that a later test without a look of its own does not run the same cleanup again.
  uninstall = () => {};
  configure({ reactStrictMode: false });
  // Done here and not in the test, so real timers come back even when the test with the faked
  // interval fails.
  vi.useRealTimers();
});

const NOW = DateTime.utc(2026, 12, 27, 10);

/** The header over a Nepal clock the test moves; the lunar day follows the Nepal date. */
async function renderHeader(
  clock = { now: NOW },
  {
    theme = AppThemeState.app_theme_light,
    beside = null,
  }: { readonly theme?: AppThemeState; readonly beside?: ReactNode } = {},
) {
  // Reads the object at each call, so a test moves time for the bloc and the view by assigning
  // clock.now.
  const nepalNow = () => clock.now;
  const core = { ...memoryCoreServices(), nepalNow };
  setDeps(core, createHomeTodayDeps, {
    createHomeTodayDetailsBloc: () =>
      new HomeTodayDetailsBloc({
        // No events, so the text is the lunar line alone. The lunar day is the day of the month
        // less 22: the 27th gives 5, Panchami, and the 28th gives 6, Sasthi.
        getEventToday: async () => [],
        // Kachalatho, Shukla Panchami on the 27th, Sasthi the day after.
        getNsDate: (day) => new NsDate(1147, '1.0', day.day - 22),
        nepalNow,
      }),
    core,
  });
  return renderScreen(<HomeTodayDetailView />, {
    core,
    path: '/',
    theme,
    // The theme is handed over twice, to the screen helper and to the look context, and both have
    // to agree for the card to be drawn in one theme.
    wrap: (inner) => <LookModeContext.Provider value={theme}>{inner}</LookModeContext.Provider>,
    routes: (header) => [
      {
        path: '/',
        element: (
          <>
            {header}
            {beside}
          </>
        ),
      },
      { path: '/day/:date', element: <p>Day page</p> },
    ],
  });
}

describe("today's header", () => {
  // With StrictMode on, effects are set up, torn down and set up again. A header whose bloc stayed
  // closed after the first teardown would never show its text.
  it('shows the day after the mount StrictMode undoes', async () => {
    await renderHeader();
    expect((await screen.findByTestId('home-today-text')).textContent).toBe(
      'Panchami, Kachalatho, K.Su.',
    );
  });

  it('opens today once for a double tap, so one back comes home, and again after', async () => {
    const { navigator } = await renderHeader();
    const card = (await screen.findByTestId('home-today')).querySelector('button')!;
    // Two clicks with no await between them, so the second comes before the day page has been
    // shown.
    fireEvent.click(card);
    fireEvent.click(card);
    expect(await screen.findByText('Day page')).toBeTruthy();
    // Leaves time for a second opening to arrive. With two day pages in the history, one step back
    // would still show the day page and the card would not be found.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await act(() => navigator.go(-1));
    // The card is looked up again because the header was unmounted while the day page was shown.
    // This tap also proves that the first opening did not block later ones.
    fireEvent.click((await screen.findByTestId('home-today')).querySelector('button')!);
    expect(await screen.findByText('Day page')).toBeTruthy();
  });

  it("shows the new day's lunar date once Nepal midnight has passed", async () => {
    // Only the interval functions are faked. Timeouts keep running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Two seconds before midnight; the later value is three seconds after it, on the next date.
    const clock = { now: DateTime.utc(2026, 12, 27, 23, 59, 58) };
    await renderHeader(clock);
    const text = async () => (await screen.findByTestId('home-today-text')).textContent;
    expect(await text()).toBe('Panchami, Kachalatho, K.Su.');
    // Moved before the timers are advanced, because the day check has to find the new date when
    // its interval fires.
    clock.now = DateTime.utc(2026, 12, 28, 0, 0, 3);
    // One full period, enough for the check to fire once. act lets React apply the resulting
    // update.
    await act(() => vi.advanceTimersByTimeAsync(DAY_CHECK_MS));
    await waitFor(async () => expect(await text()).toBe('Sasthi, Kachalatho, K.Su.'));
  });
});

/** The card as the library drew it, each part marked. */
function LibraryCard({ scale }: { readonly scale: number }) {
  // The data-part names have to equal the keys of the parts collected from the real card in the
  // test below, since they are paired by name.
  return (
    <Box
      data-part="card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        mx: '12px',
        my: 1,
        bgcolor: 'background.paper',
        borderRadius: `${12 * scale}px`,
        boxShadow: (theme) => `0 0 2px ${theme.palette.mode === 'light' ? '#E0E0E0' : '#212121'}`,
      }}
    >
      <ButtonBase
        data-part="press"
        sx={{ width: '100%', p: `${12 * scale}px`, borderRadius: `${12 * scale}px` }}
      >
        <Box
          data-part="row"
          sx={{ display: 'flex', alignItems: 'center', width: '100%', textAlign: 'left' }}
        >
          <Typography
            data-part="text"
            sx={{
              ml: `${12 * scale}px`,
              flex: 1,
              fontSize: 14 * scale,
              whiteSpace: 'pre-line',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              animation: 'home-today-fade 500ms ease-in',
            }}
          >
            Panchami
          </Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}

describe("today's card's look", () => {
  it.each([AppThemeState.app_theme_light, AppThemeState.app_theme_dark])(
    'is drawn as the library drew it, in %s',
    async (theme) => {
      // Installed before anything is rendered and kept for afterEach, so the styles are in place
      // when the looks are read.
      uninstall = installLook(theme);
      // Worked out from the window's size with the app's own function, so that the expected card
      // is sized by the same rule as the real one.
      const scale = AppUtils.getContentScalingFactor({
        width: window.innerWidth,
        height: window.innerHeight,
        textScaleFactor: 1,
      });
      // Rendered next to the header in the same tree, so both cards get the same theme and
      // surroundings.
      const beside = (
        <div data-testid="library">
          <LibraryCard scale={scale} />
        </div>
      );
      // Undefined keeps the default clock.
      await renderHeader(undefined, { theme, beside });
      // The text appears only after the load, so it is awaited first; the other parts can then be
      // read at once.
      const text = await screen.findByTestId('home-today-text');
      const card = screen.getByTestId('home-today');
      const own = { card, press: card.querySelector('button')!, row: text.parentElement!, text };
      const library = screen.getByTestId('library');
      // Reads the look of each part under its name, from whichever card pick points to. A mismatch
      // is then reported under the part it belongs to.
      const looks = (pick: (part: keyof typeof own) => Element) =>
        Object.fromEntries(
          Object.keys(own).map((part) => [part, seenLook(pick(part as keyof typeof own))]),
        );
      expect(looks((part) => own[part])).toEqual(
        looks((part) => library.querySelector(`[data-part="${part}"]`)!),
      );
    },
  );
});
