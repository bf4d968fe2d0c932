import { Box, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useTranslation } from 'react-i18next';
import { FeedList } from './feed-list';
import { ForYouManageWidget } from './for-you-manage-widget';
import { useForYouScope } from './for-you-scope';
import { NoFeeds } from './no-feeds';

/** The ranked feed of the user's choices. */
export function ForYouNewsTab() {
  const { t } = useTranslation();
  const { controller, settings } = useForYouScope();
  const { isSelectedSourceEmpty } = useBlocState(settings);
  const { forYouStatus, youMayLikeFeeds } = useBlocState(controller);
  if (forYouStatus === 'Error') return <NoFeeds />;
  if (forYouStatus !== 'Complete') {
    return <Typography sx={{ p: 2, textAlign: 'center' }}>{t('loading')}</Typography>;
  }
  if (isSelectedSourceEmpty) return <ForYouManageWidget />;
  return (
    <Box>
      {youMayLikeFeeds === null || youMayLikeFeeds.length === 0 ? (
        <NoFeeds />
      ) : (
        <FeedList feeds={youMayLikeFeeds} label={t('you_may_like')} />
      )}
    </Box>
  );
}
