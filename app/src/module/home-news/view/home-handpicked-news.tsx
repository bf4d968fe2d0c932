import { HomeHandpickedNewsWidget } from '@velumar/news';
import { useTranslation } from 'react-i18next';
import { useHomeNews } from './use-home-news';

/** Home feed section: the handpicked news, in the news language of the UI's. */
export function HomeHandpickedNews() {
  const { i18n } = useTranslation();
  const { repository, log, openReader, openExternal } = useHomeNews();
  return (
    <HomeHandpickedNewsWidget
      repository={repository}
      language={(i18n.language ?? 'en').startsWith('ne') ? 'np' : 'en'}
      openReader={openReader}
      openExternal={openExternal}
      log={log}
    />
  );
}
