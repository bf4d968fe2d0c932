import { HomeHandpickedNewsWidget } from '@velumar/news';
import { useTranslation } from '@velumar/kit/translation';
import { useHomeNews } from './use-home-news';

/** The news language of a UI language: "np" for Nepali, else "en". */
export const homeNewsLanguage = (uiLanguage: string | undefined): 'np' | 'en' =>
  (uiLanguage ?? 'en').startsWith('ne') ? 'np' : 'en';

/** Home feed section: the handpicked news, in the news language of the UI's. */
export function HomeHandpickedNews() {
  const { i18n } = useTranslation();
  const { controller, openReader, openExternal, openSource, menuHost } = useHomeNews();
  return (
    <HomeHandpickedNewsWidget
      controller={controller}
      language={homeNewsLanguage(i18n.language)}
      openReader={openReader}
      openExternal={openExternal}
      menuHost={menuHost}
      openSource={openSource}
    />
  );
}
