import { AppPaths } from '../navigation/app-paths';

/**
 * What a push hands a maker's package that it opens (the radio's station and programme, the
 * marketplace's target): text entries, carried in the page's address.
 */
export type PackageOptions = Readonly<Record<string, string>>;

/** Screens that links and service keys open; each is a page of its own. */
export type FeatureScreen =
  | { readonly name: 'suvasait' }
  | { readonly name: 'myCalendar'; readonly tab: number }
  | { readonly name: 'unitConversion' }
  | { readonly name: 'dateConversion' }
  | { readonly name: 'weather' }
  | { readonly name: 'governmentHoliday' }
  | { readonly name: 'vegetables' }
  | { readonly name: 'petrol' }
  | { readonly name: 'bullion' }
  | { readonly name: 'forex' }
  | { readonly name: 'kundali' }
  | { readonly name: 'radio'; readonly options?: PackageOptions }
  | { readonly name: 'marketplace'; readonly options?: PackageOptions }
  | { readonly name: 'reelora'; readonly contentId?: string | null }
  | { readonly name: 'blogList' }
  | { readonly name: 'blogDetail'; readonly postId: number };

export type FeatureScreenName = FeatureScreen['name'];

/** The address of a screen, or null while the app has no page for it yet. */
export type FeatureScreenPaths = (screen: FeatureScreen) => string | null;

/** The package's page reads its options back from the query. */
function withQuery(path: string, options: PackageOptions = {}): string {
  const query = new URLSearchParams(options).toString();
  return query === '' ? path : `${path}?${query}`;
}

/**
 * The pages the app has so far. A screen that is not listed opens "Coming soon" until its page
 * exists; adding its address here is all it takes to route to it.
 */
export const featureScreenPath: FeatureScreenPaths = (screen) => {
  switch (screen.name) {
    case 'dateConversion':
      return '/date-conversion';
    case 'governmentHoliday':
      return '/government-holidays';
    case 'myCalendar':
      return screen.tab > 0 ? `/my-calendar?tab=${screen.tab}` : '/my-calendar';
    case 'suvasait':
      return '/suvasait';
    case 'forex':
      return '/forex';
    case 'weather':
      return '/weather';
    case 'petrol':
      return '/petrol';
    case 'vegetables':
      return '/vegetables';
    case 'bullion':
      return AppPaths.bullion;
    case 'unitConversion':
      return AppPaths.unitConversion;
    case 'kundali':
      return AppPaths.kundali;
    case 'radio':
      return withQuery(AppPaths.radio, screen.options);
    case 'marketplace':
      return withQuery(AppPaths.marketplace, screen.options);
    case 'reelora':
      return screen.contentId
        ? `${AppPaths.reelora}?id=${encodeURIComponent(screen.contentId)}`
        : AppPaths.reelora;
    case 'blogList':
      return '/blog';
    case 'blogDetail':
      return `${AppPaths.blogPost}/${screen.postId}`;
    default:
      return null;
  }
};
