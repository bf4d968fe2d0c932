import type { FeatureScreen } from '../../shared/feature-router/feature-screen';
import { AppPaths } from '../../shared/navigation/app-paths';
import { ABOUT_PATH } from '../about/about-paths';
import { BLOG_LIST_PATH } from '../blog/blog-paths';
import { FAQ_PATH } from '../faq/faq-paths';
import { FEEDBACK_PATH } from '../feedback/feedback-paths';
import { FOREX_PATH } from '../forex/forex-paths';
import { MY_CALENDAR_PATH } from '../my-calendar/my-calendar-paths';
import { SETTINGS_PATH } from '../settings/settings-paths';
import { SUVASAIT_PATH } from '../suva-sait/suva-sait-paths';

/** An analytics click of a menu entry. */
export interface MenuClick {
  readonly category: string;
  readonly action: 'CLICK';
  readonly label: string;
}

/** What a card or a row of the more tab does. */
export type MoreAction =
  /** A page of this app. */
  | { readonly type: 'page'; readonly to: string }
  /** A screen the feature router knows; "Coming soon" while the app has no page for it. */
  | { readonly type: 'screen'; readonly screen: FeatureScreen }
  /**
   * A page of the maker's site opened with the login token, after a login if need be: in the
   * app's web view, so that the token stays out of any address a person sees or keeps.
   */
  | {
      readonly type: 'sitePageWithToken';
      /** The page's path on the site, without the token's query. */
      readonly path: string;
      /** The translation key of the web view's title. */
      readonly title: string;
      readonly click: MenuClick;
      /** Whether the page opens once a login opened for it has closed with a token. */
      readonly reopenAfterLogin: boolean;
    }
  | { readonly type: 'blueBook' }
  | { readonly type: 'checkUpdate' }
  | { readonly type: 'none' };

const page = (to: string): MoreAction => ({ type: 'page', to });
const screen = (target: FeatureScreen): MoreAction => ({ type: 'screen', screen: target });
const click = (category: string, label: string): MenuClick => ({
  category,
  action: 'CLICK',
  label,
});

/** A card's tap, by its menu key; keys without a screen do nothing. */
export function cardAction(key: string): MoreAction {
  switch (key) {
    case 'blog':
      return page(BLOG_LIST_PATH);
    case 'my_calendars':
      return page(MY_CALENDAR_PATH);
    case 'conversion':
      return screen({ name: 'dateConversion' });
    case 'forex':
      return page(FOREX_PATH);
    case 'subhasait':
      return page(SUVASAIT_PATH);
    case 'governmentholiday':
      return screen({ name: 'governmentHoliday' });
    case 'radio':
      return screen({ name: 'radio' });
    case 'kundali':
      return screen({ name: 'kundali' });
    case 'bullion':
      return screen({ name: 'bullion' });
    case 'unit_conversion':
      return screen({ name: 'unitConversion' });
    case 'reelora':
      return screen({ name: 'reelora' });
    case 'weather':
      return screen({ name: 'weather' });
    case 'vegetable_price':
      return screen({ name: 'vegetables' });
    case 'petroleum_price':
      return screen({ name: 'petrol' });
    case 'aboutus':
      return page(ABOUT_PATH);
    case 'privacy':
      return page(AppPaths.privacyPolicy);
    case 'termsofservice':
      return page(AppPaths.termsOfService);
    case 'paramarsha':
      return {
        type: 'sitePageWithToken',
        path: 'paramarsha/1',
        title: 'paramarsha',
        click: click('PARAMARSHA', 'MORE_PARAMARSHA'),
        reopenAfterLogin: true,
      };
    case 'subscriptions':
      return {
        type: 'sitePageWithToken',
        path: 'subscription',
        title: 'subscription',
        click: click('SUBSCRIPTION', 'MORE_SUBSCRIPTION'),
        reopenAfterLogin: false,
      };
    case 'bluebook':
      return { type: 'blueBook' };
    default:
      return { type: 'none' };
  }
}

/** The weather card reports its click before it opens. */
export function cardClick(key: string): MenuClick | null {
  return key === 'weather' ? click('WEATHER', 'MORE_WEATHER') : null;
}

/** A row's tap, by its menu key. */
export function rowAction(key: string): MoreAction {
  switch (key) {
    case 'settings':
      return page(SETTINGS_PATH);
    case 'aboutus':
      return page(ABOUT_PATH);
    case 'feedback':
      return page(FEEDBACK_PATH);
    case 'privacy':
      return page(AppPaths.privacyPolicy);
    case 'termsofservice':
      return page(AppPaths.termsOfService);
    case 'faq':
      return page(FAQ_PATH);
    case 'checkupdate':
      return { type: 'checkUpdate' };
    default:
      return { type: 'none' };
  }
}
