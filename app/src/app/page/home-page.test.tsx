// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  FeaturedServiceCircularCubit,
  FeaturedServiceRectangularCubit,
  type FeatureServicesRepository,
} from '@velumar/featured-services';
import { BlocProvider } from '@velumar/kit/bloc';
import { setDeps } from '@velumar/kit/feature';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppSlotsContext,
  type AppSlots,
  type FeaturedServicesCircularProps,
} from '../../shared/app-slots';
import { HomeServiceResponse } from '../../model/home-service/home-service-response';
import { createFeaturedServicesDeps } from '../../module/featured-services/featured-services-deps';
import { createHomeServiceDeps } from '../../module/home-service/home-service-deps';
import { HomeServicesCubit } from '../../module/home-service/state/home-services-cubit';
import type { HomeServiceRepository } from '../../repository/home-services/home-service-repository';
import { BottomNavCubit } from '../../shared/navigation/bottom-nav-cubit';
import { BottomNavCubitKey } from '../../shared/navigation/bottom-nav-cubit-key';
import { renderScreen } from '../../shared/testing/render-screen';
import { createTestSession } from '../../shared/session/vel-session-fixture';
import { renderShell } from '../testing/shell-test-kit';
import { HomePage } from './home-page';
import { EVENT_SEARCH_PATH } from '../../module/calendar/calendar-paths';

afterEach(cleanup);

/**
 * Renders the page with only the given slots filled; it leaves out what an unfilled slot would
 * show. The bottom navigation cubit is made anew for each call, so no tab choice passes from one
 * test to the next.
 */
function renderHome(slots: Partial<AppSlots>) {
  return renderScreen(
    <AppSlotsContext.Provider value={slots}>
      <BlocProvider blocKey={BottomNavCubitKey} bloc={new BottomNavCubit()}>
        <HomePage />
      </BlocProvider>
    </AppSlotsContext.Provider>,
  );
}

describe('the home page', () => {
  it('calls the held featured-services callbacks in order each time it is shown', async () => {
    const calls: string[] = [];
    function Circular({ host }: FeaturedServicesCircularProps) {
      useEffect(() => {
        // The callbacks are held in the opposite order to the expected one, so the list shows the
        // order in which the page calls them, not the order of holding. The page also calls
        // 'reset' between the two, but nothing is held under that name, so it adds no entry.
        const release = [
          host.hold('switchBanner', () => calls.push('switchBanner')),
          host.hold('refresh', () => calls.push('refresh')),
        ];
        // Each `hold` gives back the function that ends it, and the cleanup runs both when the
        // component leaves.
        return () => release.forEach((stop) => stop());
      }, [host]);
      return null;
    }
    await renderHome({ featuredServicesCircular: Circular });
    expect(calls).toEqual(['refresh', 'switchBanner']);
    await act(async () => {
      // The document's own `visibilityState` cannot be assigned, so a property defined on the
      // object stands in front of it. Without `configurable: true` the second definition, back to
      // 'visible', would throw.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Hiding the page adds nothing and showing it again adds one more round, so two entries become
    // four.
    expect(calls).toEqual(['refresh', 'switchBanner', 'refresh', 'switchBanner']);
  });

  it('shows the search bar only once the feed is pulled down beyond 25 px at its top', async () => {
    function SearchBar() {
      return <p>search bar</p>;
    }
    await renderHome({ homeSearchBar: SearchBar });
    // One finger's drag, sent to the window: a larger `to` than `from` is a pull downwards. The
    // empty touch list at the end says that no finger is left on the screen.
    const pull = (from: number, to: number) => {
      fireEvent.touchStart(window, { touches: [{ clientY: from }] });
      fireEvent.touchMove(window, { touches: [{ clientY: to }] });
      fireEvent.touchEnd(window, { touches: [] });
    };
    // 20 px stays within the limit of 25, so the bar remains away.
    act(() => pull(100, 120));
    expect(screen.queryByText('search bar')).toBeNull();
    // 30 px is beyond the limit. The pull counts from its own start: the 20 px before it are not
    // what shows the bar.
    act(() => pull(100, 130));
    expect(screen.queryByText('search bar')).not.toBeNull();
    // A drag of 200 px the other way does not take the bar away once it is shown.
    act(() => pull(300, 100));
    expect(screen.queryByText('search bar')).not.toBeNull();
  });
});

describe("the home page's featured items", () => {
  /** The banner row under the services grid holds one banner, which opens the exchange rates. */
  const banners = {
    // Four lists are returned, and the banner is in the second; the others are empty, so 'Offer'
    // is the one banner to find.
    fetchRectangularServiceBanners: async () => [
      [],
      [
        {
          id: 1,
          image: 'https://img.example/offer.png',
          title: 'Offer',
          link: 'forex',
          linkType: 'services',
        },
      ],
      [],
      [],
    ],
    fetchCircularServiceBanners: async () => [],
    setRectServicesCounters: () => {},
    getServiceInterval: async () => 60_000,
    getTimerServiceValue: async () => false,
  } as unknown as FeatureServicesRepository;
  // `Pick` has the compiler check the one method the fake supplies; the cast where the cubit is
  // made covers the rest of the repository.
  const services: Pick<HomeServiceRepository, 'getActivechHomeServices'> = {
    getActivechHomeServices: async () => ({
      services: [HomeServiceResponse.fromMenuKey('forex').copyWith({ name: 'Rates', image: null })],
      lang: 'en',
    }),
  };

  it('open a banner once for a double tap, so one back comes home, and again after', async () => {
    const { router } = await renderShell('/dashboard/home', {
      withCore: (core) => {
        // Both cubits read from the same fake, whose circular list is empty, so no circular item
        // can be mistaken for the banner.
        setDeps(core, createFeaturedServicesDeps, {
          rectangular: new FeaturedServiceRectangularCubit(banners),
          circular: new FeaturedServiceCircularCubit(banners),
          log: () => {},
        });
        // The row stands under the services grid, which shows while it has a service.
        setDeps(core, createHomeServiceDeps, {
          homeServices: new HomeServicesCubit(services as HomeServiceRepository),
          core,
        });
      },
    });
    const opened = async (taps: number) => {
      // A banner opens its link once its image has loaded.
      fireEvent.load(await screen.findByRole('img', { name: 'Offer' }));
      const banner = await screen.findByRole('button', { name: 'Offer' });
      // The clicks follow each other with no wait, so the second arrives while the first is still
      // opening. The page's keyed guard drops it; without that, /forex would be pushed twice.
      for (let tap = 0; tap < taps; tap += 1) fireEvent.click(banner);
      await waitFor(() => expect(router.state.location.pathname).toBe('/forex'));
    };
    // The pause before going back leaves time for a late second opening to land. With two /forex
    // entries in the history, one back would still be at /forex and the path check would fail.
    const backHome = async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      await router.navigate(-1);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(router.state.location.pathname).toBe('/dashboard/home');
    };
    // One tap, then two, then one: the last round shows that the guard lets go after a double tap
    // and the banner opens again.
    await opened(1);
    await backHome();
    await opened(2);
    await backHome();
    await opened(1);
  });
});

describe("the home calendar card's picture", () => {
  it('grows once the feed is first pulled down, as the search bar shows', async () => {
    await renderShell('/dashboard/home', { velCubit: createTestSession().velCubit });
    const card = await screen.findByTestId('home-calendar-card');
    // The computed style is text with a unit, so the number is parsed out of it. It is a function
    // because the height has to be read again after the pull.
    const height = () => parseFloat(getComputedStyle(card).minHeight);
    const before = height();
    // Also rules out NaN, which `parseFloat` gives for a height that is not a number and which is
    // never greater than 0.
    expect(before).toBeGreaterThan(0);
    act(() => {
      // A pull of 40 px, beyond the 25 px limit, turns on `searchShown`, which the page hands to
      // the card as `pulled`.
      fireEvent.touchStart(window, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(window, { touches: [{ clientY: 140 }] });
      fireEvent.touchEnd(window, { touches: [] });
    });
    await waitFor(() => expect(height()).toBeGreaterThan(before));
  });
});

describe('the home feed left and shown again', () => {
  /** The window scrolled as the browser does it; a short page brings it back to its top. */
  const scrollTo = (offset: number) =>
    act(() => {
      // The event is sent explicitly, so that scroll listeners run within `act` and take the new
      // offset.
      window.scrollTo(0, offset);
      window.dispatchEvent(new Event('scroll'));
    });

  it.each([
    [
      'back from a page opened above it, where it was left',
      async (router: Awaited<ReturnType<typeof renderShell>>['router']) => {
        // The search page is pushed above home, whose history entry stays; going back returns to
        // the same entry key, under which the offset was kept.
        await act(() => router.navigate(EVENT_SEARCH_PATH));
        await screen.findByRole('searchbox');
        // Brings the window to its top while the other page shows, so an offset of 900 afterwards
        // can only come from the home page putting it back.
        scrollTo(0);
        await act(() => router.navigate(-1));
      },
      900,
    ],
    [
      'back from another tab, at its top, as a home screen made anew',
      async (router: Awaited<ReturnType<typeof renderShell>>['router']) => {
        fireEvent.click(screen.getByRole('button', { name: 'Calendar' }));
        // Waits until home has left before the window is scrolled, so that the move to 0 is not
        // made on a home feed still on screen.
        await waitFor(() => expect(screen.queryByTestId('home-body')).toBeNull());
        scrollTo(0);
        // The page keeps its offset only while the bottom navigation is on the home tab. Leaving
        // through the Calendar tab makes that false, so the return starts at 0, not at 900.
        await act(() => router.navigate(-1));
      },
      0,
    ],
  ])('%s', async (_, leaveAndReturn, offset) => {
    const { router } = await renderShell('/dashboard/home');
    await screen.findByTestId('home-body');
    scrollTo(900);
    await leaveAndReturn(router);
    await screen.findByTestId('home-body');
    // Polled, because the offset may be put back only after the body is on screen.
    await waitFor(() => expect(window.scrollY).toBe(offset));
  });

  it('back at a place far down, renders the sections down to it at once, as they were when it was left', async () => {
    // Names the sections that still show a placeholder, by climbing from each placeholder to the
    // section around it. An empty list means that no section is waiting.
    const waiting = () =>
      [...document.querySelectorAll('[data-near-viewport="waiting"]')].map((place) =>
        place.closest('[data-home-section]')?.getAttribute('data-home-section'),
      );
    const { router } = await renderShell('/dashboard/home');
    await screen.findByTestId('home-body');
    // Made anew at its top, the sections beyond its first screens wait for their place.
    expect(waiting()).toContain('homeHandpickedNews');
    // The page adds the kept offset to its first screen: 4000 plus the screen height, less 470
    // times the scale in portrait. That reaches past the sections that waited at offset 0.
    scrollTo(4000);
    await act(() => router.navigate(EVENT_SEARCH_PATH));
    await screen.findByRole('searchbox');
    scrollTo(0);
    await act(() => router.navigate(-1));
    await screen.findByTestId('home-body');
    // A section waiting there would keep less room than it took: the place would show other
    // sections, and they would push the feed under the user's finger as they come near.
    expect(waiting()).toEqual([]);
  });
});
