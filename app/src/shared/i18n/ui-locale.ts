import type { i18n } from 'i18next';
import type { Preferences } from '../../core/preferences/preferences';
import { FALLBACK_LOCALE, isAppLocale, type AppLocale } from './i18n';

/** The UI language chosen last, kept across launches. */
export const SAVED_LOCALE = 'locale';

export async function savedUiLocale(preferences: Preferences): Promise<AppLocale> {
  const saved = await preferences.getStringOrElse(SAVED_LOCALE, FALLBACK_LOCALE);
  return isAppLocale(saved) ? saved : FALLBACK_LOCALE;
}

/**
 * Switches the whole app to `locale` at once and keeps the choice for the next launch; false
 * when the choice could not be kept (the switch holds for this launch).
 */
export async function changeUiLocale(
  instance: i18n,
  locale: AppLocale,
  preferences: Preferences,
): Promise<boolean> {
  // Kept in the order asked, not in the order the texts arrive: of changes that overlap, the
  // translations show the last one asked for, so that one must be the one kept.
  const kept = preferences.setString(SAVED_LOCALE, locale).catch(() => false);
  await instance.changeLanguage(locale);
  return kept;
}

/** The UI language code, "en" or "ne". */
export function uiLocaleOf(instance: Pick<i18n, 'language'>): AppLocale {
  return isAppLocale(instance.language) ? instance.language : FALLBACK_LOCALE;
}
