import { Translator, type Texts } from '@velumar/kit/translation';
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
  Record<Exclude<AppLocale, 'en'>, () => Promise<{ default: Texts }>>
> = {
  ne: () => import('../../../resources/langs/ne.json'),
};

function localeTexts(locale: AppLocale): Promise<Texts> {
  if (locale === 'en') return Promise.resolve(en);
  return OTHER_LOCALE_TEXTS[locale]().then((texts) => texts.default);
}

/**
 * Starts fetching a language's texts ahead of the start's own ask, which comes only after the
 * ad consent; the ask then finds the script loaded. A failure is left to that ask.
 */
export function preloadLocaleTexts(locale: AppLocale): void {
  localeTexts(locale).catch(() => undefined);
}

/**
 * Puts a language's texts into `instance` ahead of the switch to it; rejects when they cannot
 * be loaded (offline, the script not cached), and a later call asks for them again.
 */
export async function loadLocaleTexts(instance: Translator, locale: AppLocale): Promise<void> {
  if (instance.hasTexts(locale)) return;
  instance.addTexts(locale, await localeTexts(locale));
}

const missedAtStart = new WeakMap<Translator, AppLocale>();

/** The language saved for the app whose texts could not be loaded at its start; else null. */
export const localeMissedAtStart = (instance: Translator): AppLocale | null =>
  missedAtStart.get(instance) ?? null;

/** A translator of the app's texts, in English, with English as every language's fallback. */
export const createAppTranslator = (): Translator =>
  new Translator({ language: FALLBACK_LOCALE, fallbackLanguage: FALLBACK_LOCALE, texts: { en } });

/** The app's translator, which its views read through the provider and its holders directly. */
export const appTranslator = createAppTranslator();

/**
 * Starts translations in `language` ("en" unless a choice was saved), with "en" as fallback.
 * When that language's texts cannot be loaded (offline, on a fresh install whose cache is not
 * filled yet), the app starts in English rather than in English texts under the other
 * language's name, numbers and dates; the saved choice is left for the next launch to try.
 */
export async function initI18n(
  instance: Translator = appTranslator,
  language: AppLocale = FALLBACK_LOCALE,
): Promise<Translator> {
  const showLanguage = (code: string) => {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  };
  instance.subscribe((change) => {
    if (change.type === 'languageChanged') showLanguage(change.language);
  });
  try {
    await loadLocaleTexts(instance, language);
    instance.changeLanguage(language);
  } catch {
    missedAtStart.set(instance, language);
  }
  showLanguage(instance.language);
  return instance;
}
