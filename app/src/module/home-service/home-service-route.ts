import type { FeatureRoute } from '../../shared/feature-router/feature-route';
import type { FeatureScreen, FeatureScreenPaths } from '../../shared/feature-router/feature-screen';
import { openScreen } from '../../shared/feature-router/open-screen';
import { openableWebAddress, withLoginToken } from '../../shared/feature-router/site-link';
import type { HomeServiceResponse } from '../../model/home-service/home-service-response';

/** What a service item's tap does. */
export type HomeServiceTap =
  | { readonly type: 'blueBook'; readonly serviceName: string }
  | { readonly type: 'route'; readonly route: FeatureRoute };

export interface HomeServiceTapContext {
  /** The logged-in user's token; empty when nobody is logged in. */
  readonly authToken: string;
  /** The maker's web site: the page of an in-app item without a link, and the token's host. */
  readonly siteUrl: string;
  readonly screenPath: FeatureScreenPaths;
}

/** The screens of the service keys, and whether a screen asks for the "home" interstitial back. */
const SCREENS: Readonly<Record<string, { screen: FeatureScreen; back: boolean }>> = {
  bullion: { screen: { name: 'bullion' }, back: true },
  forex: { screen: { name: 'forex' }, back: true },
  unit_conversion: { screen: { name: 'unitConversion' }, back: true },
  kundali: { screen: { name: 'kundali' }, back: true },
  radio: { screen: { name: 'radio' }, back: true },
  marketplace: { screen: { name: 'marketplace' }, back: false },
  reelora: { screen: { name: 'reelora' }, back: false },
  my_calendars: { screen: { name: 'myCalendar', tab: 0 }, back: true },
  conversion: { screen: { name: 'dateConversion' }, back: true },
  subhasait: { screen: { name: 'suvasait' }, back: true },
  blog: { screen: { name: 'blogList' }, back: false },
  governmentholiday: { screen: { name: 'governmentHoliday' }, back: true },
  // The weather screen the today header and the menu open: the grid's tile opens it too,
  // rather than "Coming soon".
  weather: { screen: { name: 'weather' }, back: true },
};

/** Keys the grid knows that have no screen: they report their click and say "Coming soon". */
const KNOWN_WITHOUT_SCREEN = new Set(['live_tv', 'shows']);

const click = (label: string) => ({ category: 'HOME_SERVICE', action: 'CLICK', label });

/**
 * What tapping a service of the grid opens. An in-app item opens the web view of its link;
 * only an http(s) link opens at all, and the login token goes only to the maker's own site.
 * A key with a screen opens it; any other key says "Coming soon".
 */
export function homeServiceTap(
  service: HomeServiceResponse,
  context: HomeServiceTapContext,
): HomeServiceTap {
  const link = service.link ?? '';
  if (link === 'bluebook') {
    return { type: 'blueBook', serviceName: service.name ?? 'BlueBook' };
  }
  const interstitial = link;
  if (service.action === 'in-app') {
    const page = link === '' ? context.siteUrl : link;
    const publicUrl = openableWebAddress(page);
    const url = openableWebAddress(withLoginToken(page, context.authToken, context.siteUrl));
    const route: FeatureRoute = {
      action:
        publicUrl === null || url === null
          ? { type: 'none' }
          : {
              type: 'webView',
              url,
              publicUrl,
              title: service.name ?? '',
              backInterstitial: 'home',
            },
      report: click(`live_tv_${link}`),
      interstitial,
    };
    return { type: 'route', route };
  }
  // Own keys only: a link such as "constructor" names no screen.
  const known = Object.hasOwn(SCREENS, link) ? SCREENS[link] : undefined;
  if (known !== undefined) {
    const action = openScreen(known.screen, known.back ? 'home' : null, context.screenPath);
    return { type: 'route', route: { action, report: click(link), interstitial } };
  }
  return {
    type: 'route',
    route: {
      action: { type: 'comingSoon', screen: null },
      report: KNOWN_WITHOUT_SCREEN.has(link) ? click(link) : null,
      interstitial,
    },
  };
}
