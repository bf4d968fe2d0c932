import { useTranslation } from '@velumar/kit/translation';
import { LocaleHelper } from '../../core/calendar/locale-helper';

/** The UI language code, "en" or "ne", read again at every render. */
export function useLanguageCode(): string {
  const { i18n } = useTranslation();
  return LocaleHelper.getLocaleCode(i18n);
}
