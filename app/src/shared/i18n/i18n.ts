import i18next, { type BackendModule, type i18n, type ResourceKey } from 'i18next';
import { initReactI18next } from 'react-i18next';
import en from '../../../resources/langs/en.json';

export const SUPPORTED_LOCALES = ['en', 'ne'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];
export const FALLBACK_LOCALE: AppLocale = 'en';

export function isAppLocale(value: string): value is AppLocale {
  return (SUPPORTED_LOCALES as readonly string[]).includes(value);
}

/**
 * English ships in the start-up script: it is the fallback of every missing text, so it is
 * needed on every launch. Each other language's texts are a script of their own, fetched when
 * that language is first shown.
 */
const OTHER_LOCALE_TEXTS: Readonly<
  Record<Exclude<AppLocale, 'en'>, () => Promise<{ default: ResourceKey }>>
> = {
  ne: () => import('../../../resources/langs/ne.json'),
};

function localeTexts(locale: AppLocale): Promise<ResourceKey> {
  if (locale === 'en') return Promise.resolve(en);
  return OTHER_LOCALE_TEXTS[locale]().then((texts) => texts.default);
}

/**
 * Starts fetching a language's texts ahead of i18next's own ask, which comes only after the
 * ad consent; the ask then finds the script loaded. A failure is left to that ask.
 */
export function preloadLocaleTexts(locale: AppLocale): void {
  localeTexts(locale).catch(() => undefined);
}

/**
 * Puts a language's texts into `instance` ahead of the switch to it; rejects when they cannot
 * be loaded (offline, the script not cached). i18next itself would switch anyway and show the
 * English fallbacks under the new language's name, and would not ask for the texts again.
 */
export async function loadLocaleTexts(instance: i18n, locale: AppLocale): Promise<void> {
  if (instance.hasResourceBundle(locale, 'translation')) return;
  instance.addResourceBundle(locale, 'translation', await localeTexts(locale), true, true);
}

/** Gives i18next a language's texts when it asks for them: a language the user switches to. */
export const localeTextsBackend: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read: (language, _namespace, callback) => {
    if (!isAppLocale(language)) {
      callback(new Error(`No texts for the language "${language}"`), false);
      return;
    }
    localeTexts(language).then(
      (texts) => callback(null, texts),
      (error: unknown) =>
        callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

// Keyed by the store, which every copy of an instance shares.
const missedAtStart = new WeakMap<object, AppLocale>();

/** The language saved for the app whose texts could not be loaded at its start; else null. */
export const localeMissedAtStart = (instance: Pick<i18n, 'store'>): AppLocale | null =>
  missedAtStart.get(instance.store) ?? null;

/**
 * Starts translations in `language` ("en" unless a choice was saved), with "en" as fallback.
 * When that language's texts cannot be loaded (offline, on a fresh install whose cache is not
 * filled yet), the app starts in English rather than in English texts under the other
 * language's name, numbers and dates; the saved choice is left for the next launch to try.
 */
export async function initI18n(
  instance: i18n = i18next,
  language: AppLocale = FALLBACK_LOCALE,
): Promise<i18n> {
  instance.on('languageChanged', (code: string) => {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  });
  await instance
    .use(localeTextsBackend)
    .use(initReactI18next)
    .init({
      lng: language,
      fallbackLng: FALLBACK_LOCALE,
      supportedLngs: [...SUPPORTED_LOCALES],
      interpolation: { escapeValue: false },
      returnNull: false,
      // The texts are asked for at once rather than after a timer: on a launch the timer's
      // turn comes only after the tasks queued behind the start-up script's evaluation (the
      // browser's code caching among them), and the first render waits on it.
      initAsync: false,
    });
  if (!instance.hasResourceBundle(language, 'translation')) {
    missedAtStart.set(instance.store, language);
    await instance.changeLanguage(FALLBACK_LOCALE);
  }
  return instance;
}
