import { lane } from '@velumar/kit/lane';
import type { Translator } from '@velumar/kit/translation';
import type { Preferences } from '../../core/preferences/preferences';
import type { AnalyticsReporter } from '../analytics/analytics-reporter';
import type { AppLocale } from '../i18n/i18n';
import { changeUiLocale } from '../i18n/ui-locale';
import type { VelCubit } from '../session/vel-cubit';
import type { HomeHandPickNews } from './home-hand-pick-holder';
import { StringConstants } from './string-constants';

const names = new StringConstants();

/** The home-screen widget is refreshed once the new texts are in place. */
export const WIDGET_REFRESH_DELAY_MS = 1000;

/** The home blog list's reload for a language, as the blog list's holder takes it. */
export interface InitBlogs {
  readonly type: 'InitBlogs';
  readonly lang: string;
}

/** The home blog list's holder, which reloads its posts in the new language. */
export interface HomeBlogReload {
  add(event: InitBlogs): void;
}

/** Where the news package keeps its feed language ("np" or "en"). */
export interface NewsFeedLanguage {
  /**
   * Makes it the feed language and empties the news lists kept in the one before (nothing when
   * it is the feed language already). Rejects when the language could not be stored.
   */
  switchTo(language: 'np' | 'en'): Promise<void>;
}

/** The news language of a UI language: "np" for Nepali, else "en". */
const newsLanguageOf = (locale: AppLocale): 'np' | 'en' => (locale === 'ne' ? 'np' : 'en');

/** What a language change reaches besides the screen it is made on. */
export interface LocaleChangeServices {
  readonly i18n: Translator;
  readonly preferences: Preferences;
  readonly session: Pick<VelCubit, 'clearAllDBTable' | 'updateCalendarNotification'>;
  /** The theme shown now: "app_theme_light" or "app_theme_dark". */
  readonly themeName: () => string;
  readonly analytics: Pick<AnalyticsReporter, 'sendEvent'>;
  /** The news package's hand-picked block at the time of the change, when there is one. */
  readonly homeHandPick: () => HomeHandPickNews | null;
  /**
   * The news package's store of the feed language, in which the news screen opens; made (and
   * the package loaded) when asked for. Rejects when it cannot be had.
   */
  readonly newsFeedLanguage: () => Promise<NewsFeedLanguage>;
  readonly updateWidget: () => Promise<void>;
  readonly schedule: (task: () => void, delayMs: number) => void;
  readonly log: (message: string) => void;
  /** Tells the user that the new language holds now but could not be kept for the next start. */
  readonly notKept: () => void;
  /** Tells the user that the new language's texts could not be loaded: the old one stays. */
  readonly notLoaded: () => void;
}

/** Where the change is made: the services and the route (the language sheet) it closes. */
export interface LocaleChangeContext {
  readonly services: LocaleChangeServices;
  readonly closeRoute: () => void;
}

/**
 * Empties the hand-picked news and fetches it again in the language; nothing without news. The
 * fetch waits for the clearing, so that once the stored items are gone a failed fetch has no
 * old language's items to fall back on; when the clearing fails it is logged and the fetch
 * still runs, and may then fall back on them.
 */
export function refreshHomeHandpickedNews(
  locale: AppLocale,
  homeHandPick: HomeHandPickNews | null,
  log: (message: string) => void,
): void {
  if (homeHandPick === null) return;
  homeHandPick.clearHandpickFeedsList();
  const failed = (error: unknown) => log(`Hand-picked news not refreshed: ${String(error)}`);
  homeHandPick
    .clearHomeHandPickTable()
    .catch(failed)
    .then(() => homeHandPick.fetchDataForHomeHandpick(newsLanguageOf(locale)))
    .catch(failed);
}

/**
 * The language changes, one after the other. A change waits for its texts before it renews the
 * rest, so of two side by side the one asked for first could otherwise finish last and leave
 * the blogs, the stored language and the host's notifications in it while the app shows the
 * other (a second sheet opened while the first one's texts were still loading).
 */
const localeChanges = lane();

/**
 * Switches the app to `locale` and renews what holds texts of the old language: the cached
 * horoscope and blog, the blog list, the host's notification texts, the hand-picked news, the
 * news feed language with the news lists kept in the old one, and the home-screen widget.
 * `sendBack` false leaves the current route open (the news package's own switch). Resolves
 * once the choice is stored; a refused store is told to the user. When the new texts cannot be
 * loaded (offline) nothing changes but the sheet closing, and the user is told. Changes made
 * while one is under way follow it in turn, so the last one asked for holds.
 */
export function changeLocale(
  homeBlogBloc: HomeBlogReload | null,
  context: LocaleChangeContext,
  locale: AppLocale,
  options: { sendBack?: boolean } = {},
): Promise<void> {
  return localeChanges(() => applyLocale(homeBlogBloc, context, locale, options));
}

async function applyLocale(
  homeBlogBloc: HomeBlogReload | null,
  { services, closeRoute }: LocaleChangeContext,
  locale: AppLocale,
  { sendBack = true }: { sendBack?: boolean },
): Promise<void> {
  const { session, analytics, log } = services;
  const change = await changeUiLocale(services.i18n, locale, services.preferences);
  if (change === 'notLoaded' || change === 'superseded') {
    if (sendBack) closeRoute();
    analytics.sendEvent(names.language, names.click, locale);
    if (change === 'notLoaded') services.notLoaded();
    return;
  }
  // Only caches are cleared, and only once the change holds: the user's calendars and events
  // are not touched, and a change that failed offline leaves the cached readings to read.
  session
    .clearAllDBTable()
    .catch((error: unknown) => log(`Cached horoscope and blog not cleared: ${String(error)}`));
  homeBlogBloc?.add({ type: 'InitBlogs', lang: locale });
  const languageStored = session.updateCalendarNotification(services.themeName(), locale);
  if (sendBack) closeRoute();
  analytics.sendEvent(names.language, names.click, locale);
  // The news follow the app's language: the news screen opens in the feed language stored, and
  // finds no list of the old one to show offline. The home block fetches its items only once
  // its old ones are gone, so that emptying them does not drop the new ones.
  const newsFollowed = services
    .newsFeedLanguage()
    .then((news) => news.switchTo(newsLanguageOf(locale)))
    .catch((error: unknown) => log(`News language not switched: ${String(error)}`))
    .then(() => refreshHomeHandpickedNews(locale, services.homeHandPick(), log));
  services.schedule(() => void services.updateWidget(), WIDGET_REFRESH_DELAY_MS);
  await newsFollowed;
  if (change === 'notKept' || !(await languageStored)) services.notKept();
}
