import { useCallback } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { uiLanguageOf } from '../utils/news-numbers';
import { getUpdatedDate } from '../utils/relative-time';

/** An item's age in the UI language, as the news lists write it. */
export function useFeedAge(now: () => number = Date.now): (pubDate: string) => string {
  const { t, i18n } = useTranslation();
  return useCallback(
    (pubDate: string) =>
      pubDate === '' ? '' : getUpdatedDate(pubDate, t, uiLanguageOf(i18n.language), now()),
    [t, i18n.language, now],
  );
}
