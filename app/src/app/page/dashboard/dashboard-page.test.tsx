// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { SliderHelper } from '@velumar/ad-server';
import type { ScriptedAppUpdateService } from '@velumar/platform/app-update';
import { pushMessage, ScriptedPushMessaging } from '@velumar/platform/push-messaging';
import { RecordingSpeechEngine } from '@velumar/platform/speech';
import { setDeps } from '@velumar/kit/feature';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBlogRepository, page, withBlogOver } from '../../../module/blog/state/blog-test-kit';
import { AmessageBloc } from '../../../module/amessage/state/amessage-bloc';
import { createRashifalDeps } from '../../../module/rashifal/rashifal-deps';
import { HomePopUpImpressionConfigModel } from '../../../model/home-popup/home-pop-up-impression-config-model';
import { DefaultHomePopupRepository } from '../../../repository/home-popup/default-home-popup-repository';
import { AppPaths } from '../../../shared/navigation/app-paths';
import { LOGIN_PATH, LOGIN_WITH_EMAIL_PATH } from '../../../module/login/login-paths';
import { EMPTY_CALENDAR_LIST } from '../../../shared/session/calendar-list-state';
import type { VelCubit } from '../../../shared/session/vel-cubit';
import { renderShell } from '../../testing/shell-test-kit';

// One test fakes the date and several spy on prototypes that all tests share, so both are undone
// before the next one runs.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looks the button up at each call, so a redrawn tab bar is read as it is now; a missing button
 * throws.
 */
const tab = (name: string) => screen.getByRole('button', { name });

/** Nobody signed in, as the settings screen reads it. */
const signedOut = () =>
  ({
    state: EMPTY_CALENDAR_LIST,
    // The state never changes, so there is nobody to tell and the returned unsubscribe has nothing
    // to undo.
    subscribe: () => () => {},
    user: {
      state: { sessionToken: '' },
      getlogedinUserData: async () => undefined,
      followStoredLogin: async () => undefined,
    },
    getSortedCalendars: async () => undefined,
  }) as unknown as VelCubit;

describe('DashboardPage', () => {
  it('shows the five tabs and reports the dashboard', async () => {
    const { record } = await renderShell('/dashboard/home');
    await screen.findByRole('heading', { name: 'Home' });
    for (const name of ['Home', 'Rashifal', 'Calendar', 'News', 'More'])
      expect(tab(name)).toBeTruthy();
    await waitFor(() => expect(record.screens).toContain('DASHBOARD'));
  });

  it('switching tabs rebuilds the page and reports the tab', async () => {
    const { router, record } = await renderShell('/dashboard/home');
    await screen.findByRole('heading', { name: 'Home' });
    fireEvent.click(tab('Calendar'));
    await screen.findByRole('heading', { name: 'Calendar' });
    // The page follows the cubit at once while the address follows through the history's queue, so
    // the heading can be there before the address is.
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/calendar'));
    expect(record.events).toContain('BOTTOM_NAV CLICK bottom_nav_calendar');
  });

  it('a tab whose page fails to build fails alone: the tab bar stays and another tab opens', async () => {
    // React reports the caught error on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { router } = await renderShell('/dashboard/rashifal', {
      withCore: (core) =>
        setDeps(core, createRashifalDeps, {
          // Throws while the page is being built, so the error reaches the boundary around the
          // tab's page and not the whole screen.
          createRashifalBloc: () => {
            throw new RangeError('2300-01-01 is outside the date mapping');
          },
          analytics: core.analytics,
          speechEngine: () => new RecordingSpeechEngine(),
        }),
    });
    expect(
      await screen.findByRole('heading', { name: 'Something went wrong' }, { timeout: 5000 }),
    ).toBeTruthy();
    // The boundary is keyed by the tab index, so another tab gets a new boundary that has not
    // caught anything.
    fireEvent.click(tab('Home'));
    await screen.findByRole('heading', { name: 'Home' }, { timeout: 5000 });
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/home'));
    expect(screen.queryByRole('heading', { name: 'Something went wrong' })).toBeNull();
  });

  // The first item only names the case and is skipped by the callback. In the second case home
  // already lies below the more tab, so choosing it moves back in the history; the top has to be
  // reached that way as well as by a push.
  it.each([
    ['another tab', '/dashboard/home', () => fireEvent.click(tab('More')), 'More'],
    ['the home tab, reached back', '/dashboard/more', () => fireEvent.click(tab('Home')), 'Home'],
  ])(
    '%s opens at its top, wherever the tab before was scrolled to',
    async (...[, path, go, heading]) => {
      const { router } = await renderShell(path);
      // The guard entry carries no depth and the entries pushed over it do, so this waits until
      // the guard is placed; its moves could otherwise disturb the scroll position set next.
      await waitFor(() => expect(router.state.location.state).toHaveProperty('depth'));
      act(() => window.scrollTo(0, 1500));
      // Makes sure that the scroll took effect, as the 0 expected at the end would prove nothing
      // otherwise.
      expect(window.scrollY).toBe(1500);
      go();
      await screen.findByRole('heading', { name: heading });
      await waitFor(() => expect(window.scrollY).toBe(0));
    },
  );

  it('a page opened above the dashboard opens at its top', async () => {
    const { router } = await renderShell('/dashboard/home');
    await screen.findByRole('heading', { name: 'Home' });
    act(() => window.scrollTo(0, 1500));
    await act(() => router.navigate(AppPaths.settings));
    await waitFor(() => expect(router.state.location.pathname).toBe(AppPaths.settings));
    expect(window.scrollY).toBe(0);
  });

  it.each([
    ['the login', LOGIN_PATH],
    ['the login by e-mail', LOGIN_WITH_EMAIL_PATH],
    ['the privacy policy', AppPaths.privacyPolicy],
  ])('%s shown over a package leaves the package where it was scrolled to', async (_, over) => {
    const { router } = await renderShell('/dashboard/home');
    await screen.findByRole('heading', { name: 'Home' });
    await act(() => router.navigate(AppPaths.kundali));
    // Scrolled only once the package is open, because opening a page moves the window to its top.
    act(() => window.scrollTo(0, 1500));
    await act(() => router.navigate(`${AppPaths.kundali}${LOGIN_PATH}`));
    // In the login case this asks for the address that is already shown; the other two go on from
    // the login to a further page over the same package.
    await act(() => router.navigate(`${AppPaths.kundali}${over}`));
    await waitFor(() => expect(router.state.location.pathname).toBe(`${AppPaths.kundali}${over}`));
    expect(window.scrollY).toBe(1500);
  });

  it('the news tab opens the news screen and comes back to the home tab', async () => {
    const { router, record } = await renderShell('/dashboard/calendar');
    await screen.findByRole('heading', { name: 'Calendar' });
    fireEvent.click(tab('News'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/news'));
    expect(record.events).toContain('BOTTOM_NAV CLICK bottom_nav_news');
    await screen.findByRole('heading', { name: 'News' });

    // The visit began on the calendar tab, so arriving at home shows that closing the news screen
    // does not lead back to the tab that was left.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/home'));
    await screen.findByRole('heading', { name: 'Home' });
  });

  // The news tab's page only lies behind the news screen: reached with that screen closed (an
  // address kept from an earlier run, or back to it after a reload on the news screen), the
  // dashboard shows home rather than a spinner that never ends.
  it.each([
    ['opened at the news tab', '/dashboard/news', () => undefined],
    [
      'come back to from the news screen of an earlier run',
      '/dashboard/home',
      async (router: Awaited<ReturnType<typeof renderShell>>['router']) => {
        // Lays the entries by hand as an earlier run would have left them: home at depth 0, the
        // news tab at 1 and the news screen at 2. The step back then lands on the news tab's
        // address without the tab bar having opened it. Its depth of 1 tells the history that a
        // guard lies below, so the entry is turned into home and no new guard is placed.
        await act(() => router.navigate('/dashboard/news', { state: { depth: 1 } }));
        await act(() => router.navigate('/news', { state: { depth: 2 } }));
        await act(() => router.navigate(-1));
      },
    ],
  ])('the dashboard %s shows home', async (_case, path, go) => {
    const { router } = await renderShell(path);
    // Waits for the guard to be placed, so that the entries made by hand come above home and not
    // in the middle of the guard's own moves.
    await waitFor(() => expect(router.state.location.state).toHaveProperty('depth'));
    await go(router);
    await screen.findByRole('heading', { name: 'Home' }, { timeout: 5000 });
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/home'));
    // The address alone could be right with another tab marked, so the tab bar is checked as well.
    expect(tab('Home').getAttribute('aria-current')).toBe('page');
  });

  it('the system back from home shows the exit hint', async () => {
    const { router } = await renderShell('/dashboard/home');
    await screen.findByRole('heading', { name: 'Home' });
    await act(async () => {
      await router.navigate(-1);
    });
    await screen.findByText('Press back again to exit');
    // The guard has the same address as home, so this line cannot tell them apart; it is the hint
    // above that shows the press was taken.
    expect(router.state.location.pathname).toBe('/dashboard/home');
  });

  it('the more tab toggles the theme', async () => {
    const { holders } = await renderShell('/dashboard/more');
    fireEvent.click(await screen.findByRole('button', { name: 'Dark mode' }));
    await waitFor(() => expect(holders.appBloc.state).toBe('app_theme_dark'));
    // The state could change without the page following it, so the attribute on the drawn page is
    // compared too.
    expect(document.querySelector('[data-theme]')?.getAttribute('data-theme')).toBe(
      'app_theme_dark',
    );
  });
});

describe("the dashboard's start-up work", () => {
  it('is done at its first opening only, not again when the user comes back to it', async () => {
    // Answers false in place of the real fetch, so the calls can be counted without a request.
    const sliderFetches = vi.spyOn(SliderHelper.prototype, 'getSlider').mockResolvedValue(false);
    // Without a replacement the spy only records: the bloc goes on handling its events.
    const messageLoads = vi.spyOn(AmessageBloc.prototype, 'add');
    // Filled while the shell is being set up, since the core is handed out only there; until then
    // it is null.
    let updates: ScriptedAppUpdateService | null = null;
    const { router, record } = await renderShell('/dashboard/home', {
      session: signedOut(),
      withCore: (core) => {
        updates = core.appUpdates as ScriptedAppUpdateService;
        // Set before the dashboard opens, so its start-up work finds an update to ask for, which
        // the service records as 'flexible'.
        updates.available = true;
      },
    });
    await screen.findByRole('heading', { name: 'Home' });
    await waitFor(() => expect(updates?.calls).toContain('flexible'));
    // Work repeated on each return would be counted three times by the end: once for the first
    // opening and once for each of the two visits.
    for (let visit = 0; visit < 2; visit += 1) {
      await act(() => router.navigate(AppPaths.settings));
      await screen.findByRole('heading', { name: 'Settings' });
      await act(() => router.navigate(-1));
      await screen.findByRole('heading', { name: 'Home' });
    }
    // A call that should not come cannot be waited for, so a late repeat gets 100 ms to show
    // itself before the counts are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    expect(updates!.calls.filter((call) => call === 'flexible')).toHaveLength(1);
    expect(record.screens.filter((name) => name === 'DASHBOARD')).toHaveLength(1);
    expect(sliderFetches).toHaveBeenCalledOnce();
    // The bloc may be given other events as well; only the initial one belongs to the start-up
    // work.
    const inits = messageLoads.mock.calls.filter(([event]) => event.type === 'InitAmessage');
    expect(inits).toHaveLength(1);
  });
});

describe('the home pop-up', () => {
  // Lets real time pass inside act, so that state changes made meanwhile are drawn before the test
  // goes on.
  const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  /** The pop-up slot's asks of the ad server, counted; it has no ads, so no dialog covers home. */
  function countAsks(): number[] {
    const asks: number[] = [];
    // Other slots may ask through the same method. They get the same answer, but only the pop-up's
    // asks are counted.
    vi.spyOn(SliderHelper.prototype, 'checkAdsLoadable').mockImplementation(
      async (slot, answer) => {
        if (slot === 'popupHome') asks.push(Date.now());
        answer(false);
      },
    );
    return asks;
  }

  it('is asked for at start and 500 ms after the home tab is selected, not on coming back', async () => {
    // Only Date is faked, so the clock can jump by minutes while setTimeout runs on in real time;
    // with the timers faked too, the waits here would never end by themselves.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 10) });
    const asks = countAsks();
    const { router } = await renderShell('/dashboard/home', { session: signedOut() });
    await screen.findByRole('heading', { name: 'Home' });
    await waitFor(() => expect(asks).toHaveLength(1));

    // Past the window of one pop-up in 5 minutes: a new check would allow another.
    vi.setSystemTime(Date.now() + 6 * 60_000);
    await act(() => router.navigate(AppPaths.settings));
    await screen.findByRole('heading', { name: 'Settings' });
    await act(() => router.navigate(-1));
    await screen.findByRole('heading', { name: 'Home' });
    await wait(700);
    // The 700 ms are longer than the 500 ms delay after selecting home, so an ask caused by coming
    // back would have been counted by now.
    expect(asks).toHaveLength(1);

    fireEvent.click(tab('Calendar'));
    await screen.findByRole('heading', { name: 'Calendar' });
    fireEvent.click(tab('Home'));
    await screen.findByRole('heading', { name: 'Home' });
    // Home is shown but the delay has not run out, so the count is still 1. The second ask is then
    // waited for, and another 700 ms show that no third one follows.
    expect(asks).toHaveLength(1);
    await waitFor(() => expect(asks).toHaveLength(2));
    await wait(700);
    expect(asks).toHaveLength(2);
  });

  // A push whose route leaves the home tab shown, so a pop-up asked for would show over it.
  const stayingTap = pushMessage({ data: { type: 'module', link: 'services' } });

  // Each case gives its name, what happens before the dashboard opens, and how the messaging is
  // made. In the first the push is the initial message; in the second the tap arrives through the
  // open call while the shell is being set up.
  it.each<[string, (messaging: ScriptedPushMessaging) => void, () => ScriptedPushMessaging]>([
    [
      'started the app',
      () => undefined,
      () =>
        new ScriptedPushMessaging({
          token: null,
          permission: 'authorized',
          initialMessage: stayingTap,
        }),
    ],
    [
      'was tapped before the dashboard opened (on the splash)',
      (messaging) => messaging.open(stayingTap),
      () => new ScriptedPushMessaging({ token: null, permission: 'authorized' }),
    ],
  ])('is not asked for at start when a push %s', async (_case, beforeDashboard, messaging) => {
    const asks = countAsks();
    // Made once for each case and kept, because the shell and the tap sent before the dashboard
    // have to use the same object.
    const pushMessaging = messaging();
    await renderShell('/dashboard/home', {
      session: signedOut(),
      pushMessaging,
      // The push holder listens from the start; the tap waits for the dashboard.
      withCore: () => beforeDashboard(pushMessaging),
    });
    await screen.findByRole('heading', { name: 'Home' });
    // Time for a pop-up that should not be asked for; without the wait the empty list could only
    // mean that the check came too early.
    await wait(300);
    expect(asks).toHaveLength(0);
  });

  it('is asked for once when the app starts on another tab and home is then selected', async () => {
    // Two pop-ups allowed in the window: a second check would ask again.
    vi.spyOn(DefaultHomePopupRepository.prototype, 'getPopUpImpressionData').mockResolvedValue(
      HomePopUpImpressionConfigModel.fromRawJson('{"count":2,"timeInMin":5}'),
    );
    const asks = countAsks();
    await renderShell('/dashboard/calendar');
    await screen.findByRole('heading', { name: 'Calendar' });
    // Shows that the start-up does not ask while another tab is shown, so the single ask counted
    // below belongs to the selection of home.
    await wait(100);
    expect(asks).toHaveLength(0);
    fireEvent.click(tab('Home'));
    await screen.findByRole('heading', { name: 'Home' });
    await waitFor(() => expect(asks).toHaveLength(1));
    // Long enough for an ask after the 500 ms delay to arrive as well, if the start-up check and
    // the selection of home each made one.
    await wait(700);
    expect(asks).toHaveLength(1);
  });
});

describe('the dashboard opened away from the home tab', () => {
  it.each(['/blog', '/dashboard/more'])(
    'at %s loads the blog list at once, in the UI language',
    async (path) => {
      const asked: string[] = [];
      const repository = fakeBlogRepository({
        // The comma expression notes the language first and then answers with a page of three
        // blogs.
        init: (lang) => (asked.push(lang), Promise.resolve(page(1, 2, 3))),
      });
      await renderShell(path, {
        withCore: withBlogOver(repository),
      });
      // The whole list is compared, so a second load or a load in another language fails the test.
      await waitFor(() => expect(asked).toEqual(['en']));
      // The items can be seen only on the blog page; on the more tab the recorded load is the
      // whole proof.
      if (path === '/blog')
        await waitFor(() => expect(screen.getAllByTestId('blog-large-item')).toHaveLength(3));
    },
  );
});
