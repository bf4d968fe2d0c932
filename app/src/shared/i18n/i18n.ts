import { onDemand } from '@velumar/kit/on-demand';
import { Translator, type Texts } from '@velumar/kit/translation';
import { englishStartTexts } from './english-start-texts';

export const SUPPORTED_LOCALES = ['en', 'ne'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];
export const FALLBACK_LOCALE: AppLocale = 'en';

export function isAppLocale(value: string): value is AppLocale {
  return (SUPPORTED_LOCALES as readonly string[]).includes(value);
}

/**
 * English's texts that the start-up can show ship in the start-up script: English is the
 * fallback of every missing text. The rest of English is a script of its own, loaded with the
 * code of the first screen or overlay loaded later (`withRestOfEnglish`). Each other
 * language's texts are a script of their own, fetched when that language is first shown.
 */
const OTHER_LOCALE_TEXTS: Readonly<
  Record<Exclude<AppLocale, 'en'>, () => Promise<{ default: Texts }>>
> = {
  ne: () => import('../../../resources/langs/ne.json'),
};

function localeTexts(locale: AppLocale): Promise<Texts> {
  if (locale === 'en') return Promise.resolve(englishStartTexts);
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

const restOfEnglishScript = onDemand(async () => (await import('./english-rest-texts')).default);
const withRestOfEnglishIn = new WeakSet<Translator>();

/**
 * Puts the rest of English into `instance` (one fetch of its script serves every call);
 * rejects when the script cannot be loaded, and a later call fetches it again.
 */
export async function loadRestOfEnglish(instance: Translator = appTranslator): Promise<void> {
  if (withRestOfEnglishIn.has(instance)) return;
  const rest = restOfEnglishScript.loaded ?? (await restOfEnglishScript.get());
  if (withRestOfEnglishIn.has(instance)) return;
  withRestOfEnglishIn.add(instance);
  instance.addTexts(FALLBACK_LOCALE, rest);
}

/**
 * `load` with the rest of English beside it, for code loaded later than the start: what it
 * draws finds its texts in; either load failing fails the whole, as a failed code load does.
 */
export function withRestOfEnglish<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => (await Promise.all([load(), loadRestOfEnglish()]))[0];
}

/**
 * A translator of the app's texts, in English, with English as every language's fallback. A
 * key with no text, asked for before the rest of English is in (one the build did not find in
 * the start-up's code), loads the rest; the views that showed the key are drawn again then.
 */
export function createAppTranslator(): Translator {
  const translator: Translator = new Translator({
    language: FALLBACK_LOCALE,
    fallbackLanguage: FALLBACK_LOCALE,
    texts: { en: englishStartTexts },
    onMissing: () => {
      // Once all of English is in, no text is to come for a key missed.
      if (withRestOfEnglishIn.has(translator)) return false;
      // A failure is left to the next key missed, or to the next screen's load.
      loadRestOfEnglish(translator).catch(() => undefined);
      return true;
    },
  });
  return translator;
}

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
