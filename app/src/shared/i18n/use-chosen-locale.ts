import { useBlocState } from '@velumar/kit/bloc';
import { useTranslation } from '@velumar/kit/translation';
import type { AppLocale } from './i18n';
import { chosenLocale, uiLocaleSwitchOf } from './ui-locale';

/** The language the user chose last: the one whose texts are on their way, else the one shown. */
export function useChosenLocale(): AppLocale {
  const { i18n } = useTranslation();
  return chosenLocale(useBlocState(uiLocaleSwitchOf(i18n)));
}
