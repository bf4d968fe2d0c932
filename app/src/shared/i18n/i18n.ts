import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import en from '../../../resources/langs/en.json';
import ne from '../../../resources/langs/ne.json';

export const SUPPORTED_LOCALES = ['en', 'ne'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];
export const FALLBACK_LOCALE: AppLocale = 'en';

export function isAppLocale(value: string): value is AppLocale {
  return (SUPPORTED_LOCALES as readonly string[]).includes(value);
}

/** Starts translations in `language` ("en" unless a choice was saved), with "en" as fallback. */
export async function initI18n(
  instance: i18n = i18next,
  language: AppLocale = FALLBACK_LOCALE,
): Promise<i18n> {
  instance.on('languageChanged', (code: string) => {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  });
  await instance.use(initReactI18next).init({
    resources: { en: { translation: en }, ne: { translation: ne } },
    lng: language,
    fallbackLng: FALLBACK_LOCALE,
    supportedLngs: [...SUPPORTED_LOCALES],
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return instance;
}
