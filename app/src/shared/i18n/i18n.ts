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
 * Each language's texts. English, the fallback, ships in the start-up script; the others are
 * fetched when first shown, so that a launch in English does not load them.
 */
const TRANSLATIONS: Readonly<Record<AppLocale, () => Promise<ResourceKey>>> = {
  en: () => Promise.resolve(en),
  ne: () => import('../../../resources/langs/ne.json').then((texts) => texts.default),
};

const translationsBackend: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read: (language, _namespace, done) => {
    if (!isAppLocale(language)) {
      done(new Error(`No translations for "${language}"`), false);
      return;
    }
    TRANSLATIONS[language]().then(
      (texts) => done(null, texts),
      (error: unknown) => done(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

/** Starts translations in `language` ("en" unless a choice was saved), with "en" as fallback. */
export async function initI18n(
  instance: i18n = i18next,
  language: AppLocale = FALLBACK_LOCALE,
): Promise<i18n> {
  instance.on('languageChanged', (code: string) => {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  });
  await instance
    .use(initReactI18next)
    .use(translationsBackend)
    .init({
      resources: { en: { translation: en } },
      // The languages not in `resources` come from the backend, on first use.
      partialBundledLanguages: true,
      lng: language,
      fallbackLng: FALLBACK_LOCALE,
      supportedLngs: [...SUPPORTED_LOCALES],
      interpolation: { escapeValue: false },
      returnNull: false,
    });
  return instance;
}
