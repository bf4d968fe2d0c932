import { Avatar, Box, ButtonBase, Card, Link, Stack, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useTranslation } from 'react-i18next';
import type { NewsSource } from '../../model/news-records';
import { getNewsSourceBasedOnCode } from '../for-you-news-main';
import { FeedList } from './feed-list';
import { ForYouManageWidget } from './for-you-manage-widget';
import { useForYouScope } from './for-you-scope';
import { NoFeeds } from './no-feeds';

/** The chosen sources of the news language, as a strip, with the way to the settings. */
function ForyouSelectedSourceWidget() {
  const { t } = useTranslation();
  const { newsMain, settings, openSettings } = useForYouScope();
  const { enabledSources } = useBlocState(settings);
  const chosen = enabledSources
    .map((code) => getNewsSourceBasedOnCode(newsMain.sources, code))
    .filter((source): source is NewsSource => source !== null)
    .filter((source) => source.lang?.toLowerCase() === newsMain.newsLanguage);
  return (
    <Card sx={{ m: 1, p: 1.5 }}>
      <Stack direction="row" sx={{ justifyContent: 'space-between', mb: 1 }}>
        <Typography component="h2">{t('selected_news_source')}</Typography>
        <Link component="button" variant="body2" color="text.secondary" onClick={openSettings}>
          {t('manage')}
        </Link>
      </Stack>
      {chosen.length === 0 ? (
        <Typography sx={{ textAlign: 'center' }}>{t('no_source_selected')}</Typography>
      ) : (
        <Stack
          component="ul"
          aria-label={t('selected_news_source')}
          direction="row"
          spacing={1}
          sx={{ overflowX: 'auto', listStyle: 'none', p: 0, m: 0 }}
        >
          {chosen.map((source) => (
            <Box component="li" key={source.code} sx={{ width: 68, textAlign: 'center' }}>
              <ButtonBase sx={{ flexDirection: 'column' }}>
                <Avatar src={source.new_favicon} alt="" sx={{ width: 60, height: 60 }} />
                <Typography variant="caption" noWrap sx={{ width: 68 }}>
                  {source.name ?? ''}
                </Typography>
              </ButtonBase>
            </Box>
          ))}
        </Stack>
      )}
    </Card>
  );
}

/** The feed of the chosen sources; the chosen categories' general feed when it is empty. */
export function SelectedNewsSourceTab() {
  const { t } = useTranslation();
  const { controller, settings } = useForYouScope();
  const { isSelectedSourceEmpty } = useBlocState(settings);
  const { forYouStatus, selectedSourceFeeds, recommendedFeeds } = useBlocState(controller);
  if (isSelectedSourceEmpty) return <ForYouManageWidget />;
  const complete = forYouStatus === 'Complete' || forYouStatus === 'NoData';
  return (
    <Box>
      <ForyouSelectedSourceWidget />
      {!complete ? (
        <Typography sx={{ p: 2, textAlign: 'center' }}>{t('loading')}</Typography>
      ) : selectedSourceFeeds.length > 0 ? (
        <FeedList feeds={selectedSourceFeeds} label={t('your_choice')} />
      ) : recommendedFeeds.length > 0 ? (
        <>
          <Stack sx={{ alignItems: 'center', p: 2, textAlign: 'center' }}>
            <Typography sx={{ fontWeight: 'bold' }}>
              {t('categories_preference_heading')}
            </Typography>
            <Typography variant="body2">{t('categories_preference_message')}</Typography>
          </Stack>
          <FeedList feeds={recommendedFeeds} label={t('categories_preference_heading')} />
        </>
      ) : (
        <NoFeeds />
      )}
    </Box>
  );
}
