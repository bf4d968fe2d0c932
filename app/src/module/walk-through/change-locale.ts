import type { Translator } from '@velumar/kit/translation';
import type { Preferences } from '../../core/preferences/preferences';
import type { AppLocale } from '../../shared/i18n/i18n';
import { changeUiLocale, uiLocaleOf, type UiLocaleChange } from '../../shared/i18n/ui-locale';

/**
 * The preferences page's language switch: English becomes Nepali, anything else English.
 * `from` is the language switched from, the one shown unless another is still on its way.
 */
export function changeLocale(
  instance: Translator,
  preferences: Preferences,
  from: AppLocale = uiLocaleOf(instance),
): Promise<UiLocaleChange> {
  return changeUiLocale(instance, otherLocale(from), preferences);
}

/** The language a tap on the switch goes to from `from`. */
export function otherLocale(from: AppLocale): AppLocale {
  return from === 'en' ? 'ne' : 'en';
}
