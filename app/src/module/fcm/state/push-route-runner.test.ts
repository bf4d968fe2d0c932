/*
 * Carries tapped pushes out from payload to address: `readPushPayload` reads the data, `pushRoute`
 * chooses the route and `runPushRoute` performs it on a navigator over an in-memory router. The
 * blog cases go through a real `FeatureRouter`, while the tab and day cases pass an empty object
 * for it, since their routes never reach it. Results are read from the navigator's address, and
 * going back one entry shows whether a screen was pushed or opened in place.
 */
import { DateTime } from '@velumar/kit/date-time';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { createMemoryRouter } from '@velumar/kit/router';
import { describe, expect, it, vi } from 'vitest';
import { featureScreenPath } from '../../../shared/feature-router/feature-screen';
import { FeatureRouter } from '../../../shared/feature-router/feature-router';
import { DashboardHistory } from '../../../app/page/dashboard/dashboard-history';
import { RouterAppNavigator } from '../../../shared/navigation/app-navigator';
import { BottomNavCubit } from '../../../shared/navigation/bottom-nav-cubit';
import { Navigation } from '../../../shared/navigation/navigation';
import { readPushPayload } from './push-payload';
import { pushRoute } from './push-route';
import { runPushRoute } from './push-route-runner';

/** The posts the blog holds and those its server gives. */
interface BlogPosts {
  readonly held: readonly number[];
  readonly onServer: readonly number[];
}

/** A push carried out through the app's real feature router; what it opened and reported. */
async function tap(data: Record<string, string>, { held, onServer }: BlogPosts) {
  // The catch-all route renders nothing and accepts any address, so a test needs only the path the
  // navigator ends on.
  const navigator = new RouterAppNavigator(
    createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/dashboard/home'] }),
  );
  // Collects the feature router's own events only; the reporter handed to `runPushRoute` is a
  // separate mock.
  const reports: string[] = [];
  const host = new RecordingHostChannel();
  const router = new FeatureRouter({
    navigator,
    analytics: { sendEvent: (...event) => void reports.push(event.join(' ')) },
    authToken: async () => '',
    siteUrl: 'https://site.example/',
    screenPath: featureScreenPath,
    hostChannel: () => host,
    openWindow: vi.fn(),
    makerOrigins: ['https://site.example'],
    interstitials: { showInterstitialAd: vi.fn() },
    blogPosts: {
      loadBlogById: async (id) => (held.includes(id) ? [{ id }] : []),
      // Answers for held posts as well as the server's, so a post the blog already holds opens
      // even when the server gives none. `loadBlogById` above knows held posts only.
      fetchBlogDetail: async (id) => (onServer.includes(id) || held.includes(id) ? [{ id }] : []),
    },
    blueBookLoginEnable: () => false,
    openLogin: null,
    showComingSoon: vi.fn(),
    codeUnavailable: vi.fn(),
  });
  const payload = readPushPayload(data)!;
  const route = pushRoute(payload, {
    screenPath: featureScreenPath,
    dayDetailOfBs: () => null,
    newsPath: '/news',
    shortLinkHost: 'go.example',
  });
  // Awaited, so the address read below is the one after the whole route has run.
  await runPushRoute(route, {
    router,
    navigator,
    dashboardTabs: null,
    hostChannel: () => host,
    analytics: { sendCustomizedEvent: vi.fn() },
    launch: vi.fn(async () => {}),
  });
  return { at: navigator.location.pathname, reports };
}

describe('a tapped blog push', () => {
  // The id is a text inside the options; `pushRoute` turns "42" into the number that the lists of
  // posts are searched for.
  const push = { type: 'module', link: 'blog', options: '{"id":"42"}' };

  // In the first row `loadBlogById` would find nothing, so the post has to come from
  // `fetchBlogDetail`.
  it.each([
    ['the server gives, though the blog does not hold it yet', { held: [], onServer: [42] }],
    ['the blog holds, though the server gives none', { held: [42], onServer: [] }],
  ])('opens a post %s, and reports no click', async (_case, posts) => {
    const { at, reports } = await tap(push, posts);
    expect(at).toBe('/blog/post/42');
    expect(reports).toEqual([]);
  });

  it('opens nothing, and reports nothing, for a post found nowhere', async () => {
    // The server holds another post, 7, so the lookup works but finds no 42, and the address stays
    // where the tap began.
    const { at, reports } = await tap(push, { held: [], onServer: [7] });
    expect(at).toBe('/dashboard/home');
    expect(reports).toEqual([]);
  });
});

describe('a tapped tab push while the dashboard is open', () => {
  /** The dashboard with its history, at `/dashboard/home` above the address it was opened from. */
  async function dashboard() {
    // The dashboard starts on the second entry, so its history has an address beneath it from the
    // outset.
    const navigator = new RouterAppNavigator(
      createMemoryRouter([{ path: '*', element: null }], {
        initialEntries: ['/outside', '/dashboard/home'],
        initialIndex: 1,
      }),
    );
    const bottomNav = new BottomNavCubit();
    const history = new DashboardHistory(navigator, bottomNav, {
      now: () => DateTime.fromMillisecondsSinceEpoch(1_710_000_000_000, { isUtc: true }),
      onExitHint: vi.fn(),
      onExit: vi.fn(),
    });
    history.start();
    // A zero timeout lets promise callbacks already queued run first. Waiting on both sides of
    // `whenSynced` covers work a navigation queued before it as well as work its completion sets
    // off.
    const synced = async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await history.whenSynced();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    await synced();
    const tap = async (link: string) => {
      const route = pushRoute(readPushPayload({ type: 'module', link })!, {
        screenPath: featureScreenPath,
        dayDetailOfBs: () => null,
        newsPath: '/news',
        shortLinkHost: 'go.example',
      });
      // The tabs passed here are the same holder the history was built on, so `changeTab` alone is
      // enough to move the address.
      await runPushRoute(route, {
        router: {} as FeatureRouter,
        navigator,
        dashboardTabs: bottomNav,
        hostChannel: () => new RecordingHostChannel(),
        analytics: { sendCustomizedEvent: vi.fn() },
        launch: vi.fn(async () => {}),
      });
      await synced();
    };
    const shown = () => ({ at: navigator.location.pathname, tab: bottomNav.state });
    return { navigator, synced, tap, shown };
  }

  // The home address is itself a tab, so the runner switches tabs rather than pushing a page; the
  // index and the address must then agree.
  it.each([
    ['calendar', '/dashboard/calendar', 2],
    ['rashifal', '/dashboard/rashifal', 1],
  ])('"%s" on the home tab switches to its tab', async (link, at, tab) => {
    const { tap, shown } = await dashboard();
    await tap(link);
    expect(shown()).toEqual({ at, tab });
  });

  it('"calendar" over a page on the dashboard shows the tab, and back returns to the page', async () => {
    const { navigator, synced, tap, shown } = await dashboard();
    // With a post on top the current path is no tab, so the runner pushes the tab's address
    // instead of calling `changeTab`. The tab index still becomes 2 because the dashboard follows
    // the address, and the post stays one step back.
    await Navigation.push(navigator, '/blog/post/42');
    await synced();
    await tap('calendar');
    expect(shown()).toEqual({ at: '/dashboard/calendar', tab: 2 });
    await navigator.go(-1);
    await synced();
    expect(shown().at).toBe('/blog/post/42');
  });
});

describe('a tapped day-details push', () => {
  // Both cases start with the calendar beneath the day 12 page. Opening day 12 again adds no
  // entry, so back reaches the calendar; opening day 13 adds one, so back reaches day 12.
  it.each([
    [
      'the day shown opens in its place: back leaves the day',
      '/day/2024-10-12',
      '/dashboard/calendar',
    ],
    ['another day opens above the day shown', '/day/2024-10-13', '/day/2024-10-12'],
  ])('%s', async (_case, pushed, afterBack) => {
    const navigator = new RouterAppNavigator(
      createMemoryRouter([{ path: '*', element: null }], {
        initialEntries: ['/dashboard/calendar'],
      }),
    );
    await Navigation.push(navigator, '/day/2024-10-12');
    const route = pushRoute(
      readPushPayload({ type: 'module', link: 'day_details', options: '{"date":"26062081"}' })!,
      {
        screenPath: featureScreenPath,
        // Ignores the date it is given and answers the row's path; the options only have to hold a
        // date that can be read.
        dayDetailOfBs: () => pushed,
        newsPath: '/news',
        shortLinkHost: 'go.example',
      },
    );
    await runPushRoute(route, {
      router: {} as FeatureRouter,
      navigator,
      dashboardTabs: null,
      hostChannel: () => new RecordingHostChannel(),
      analytics: { sendCustomizedEvent: vi.fn() },
      launch: vi.fn(async () => {}),
    });
    expect(navigator.location.pathname).toBe(pushed);
    await navigator.go(-1);
    expect(navigator.location.pathname).toBe(afterBack);
  });
});
