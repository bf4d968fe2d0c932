import { useTranslation } from '@velumar/kit/translation';

/** The current language's code, "ne" or "en": it picks the digits of numbers and dates. */
export function useLanguage(): 'ne' | 'en' {
  const { i18n } = useTranslation();
  return (i18n.language ?? 'en').startsWith('ne') ? 'ne' : 'en';
}
