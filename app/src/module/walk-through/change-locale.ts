import type { i18n } from 'i18next';
import type { Preferences } from '../../core/preferences/preferences';
import { changeUiLocale, uiLocaleOf } from '../../shared/i18n/ui-locale';

/**
 * The preferences page's language switch: English becomes Nepali, anything else English.
 * False when the device could not keep the choice (the switch holds for this launch).
 */
export function changeLocale(instance: i18n, preferences: Preferences): Promise<boolean> {
  return changeUiLocale(instance, uiLocaleOf(instance) === 'en' ? 'ne' : 'en', preferences);
}
