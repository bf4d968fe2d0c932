/*
 * Draws the signed-in reader's comment activity as a pull-to-refresh list, with a skeleton while
 * loading and a message when there is nothing to show. Mounting reports the screen and starts
 * `activityInit`; the controller then emits states, and the component redraws from them. Sentences
 * and initials are worked out per row from the activity, the language and the reader's id. A tap
 * goes back through the controller, which settles on an article before it calls `onOpen`.
 */
import { Avatar, Box, ButtonBase, Skeleton, Stack, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { PullToRefresh } from '../for-you/views/pull-to-refresh';
import type { Feed } from '../model/feed';
import type { ActivityModel } from '../model/news-records';
import { useFeedAge } from '../reader/use-feed-age';
import { useListScroll } from '../trending/use-list-scroll';
import type { ActivityController } from './activity-controller';
import { activityInitials, activitySentence, isOwnActivity } from './activity-row';

export interface ActivityListProps {
  readonly controller: ActivityController;
  /** The news language: "np" shows the Nepali messages. */
  readonly lang: string;
  /** The signed-in reader's id, as text. */
  readonly userId: string;
  /** Opens the activity's article, with the comment it concerns. */
  readonly onOpen: (feed: Feed, commentId: string) => void;
  /**
   * Keep the same function between renders: it is a dependency of the loading effect, so a new one
   * reports the screen and fetches again.
   */
  readonly sendScreen?: (name: string) => void;
}

function SelectedActivityWidget({
  activity,
  lang,
  userId,
  onTap,
}: {
  readonly activity: ActivityModel;
  readonly lang: string;
  readonly userId: string;
  readonly onTap: () => void;
}) {
  const { t } = useTranslation();
  const ageOf = useFeedAge();
  // For the reader's own activity `actor` is empty, and the bold element is then left out.
  const sentence = activitySentence(activity, lang, userId, t('you_have'));
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', textAlign: 'start', p: 2 }}
    >
      <Avatar
        sx={{
          width: 66,
          height: 66,
          fontWeight: 700,
          fontSize: 16,
          color: 'primary.main',
          bgcolor: isOwnActivity(activity, userId) ? 'action.selected' : '#ECECEC',
        }}
      >
        {activityInitials(activity)}
      </Avatar>
      <Stack sx={{ flex: 1, minWidth: 0 }} spacing={0.5}>
        <Typography sx={{ fontSize: 14 }}>
          {sentence.actor !== '' && <b>{sentence.actor}</b>}
          {sentence.action}
          <Box component="span" sx={{ fontWeight: 500, lineHeight: 1.3 }}>
            {` "${sentence.title}" `}
          </Box>
        </Typography>
        <Typography variant="caption" color="text.secondary">
          {ageOf(activity.updated_at)}
        </Typography>
      </Stack>
    </ButtonBase>
  );
}

/** The signed-in reader's comment activity, newest first, refreshed by a pull. */
export function ActivityList({ controller, lang, userId, onOpen, sendScreen }: ActivityListProps) {
  const { t } = useTranslation();
  const { activities, activityStatus } = useBlocState(controller);
  // Held in state rather than a ref, so that the element's arrival causes a render and
  // `useListScroll` receives it instead of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const backToTop = useListScroll(scroller);
  useEffect(() => {
    sendScreen?.('NEWS_FY_ACTIVITY');
    void controller.activityInit();
  }, [controller, sendScreen]);

  // The status is tested before the list, because a refresh sets `Loading` while the earlier
  // activities are still in the state. A pull therefore shows the skeleton in place of the rows.
  // Opening an article changes only `feedStatus`, which leaves the rows standing.
  const body = (() => {
    if (activityStatus === 'Loading' || activityStatus === 'Initial') {
      return (
        <Stack role="progressbar" aria-label={t('loading')} spacing={2} sx={{ p: 2 }}>
          {[0, 1, 2, 3, 4, 5].map((key) => (
            <Stack key={key} direction="row" spacing={1.5}>
              <Skeleton variant="circular" width={66} height={66} />
              <Stack sx={{ flex: 1 }}>
                <Skeleton height={20} />
                <Skeleton height={20} width="60%" />
              </Stack>
            </Stack>
          ))}
        </Stack>
      );
    }
    // Reached once loading is over. An offline reader with nothing kept sees the same message as
    // one who has no activity, as both end with an empty list.
    if (activities.length === 0) {
      return (
        <Stack spacing={1} sx={{ p: 4, alignItems: 'center', textAlign: 'center' }}>
          <Typography variant="h6">{t('no_alerts')}</Typography>
          <Typography color="text.secondary">{t('no_activity')}</Typography>
        </Stack>
      );
    }
    // An activity without an id falls back to its position as the key.
    return (
      <Stack component="ul" aria-label={t('activity')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {activities.map((activity, index) => (
          <li key={activity.id ?? index}>
            <SelectedActivityWidget
              activity={activity}
              lang={lang}
              userId={userId}
              onTap={() => void controller.openActivity(activity, onOpen)}
            />
          </li>
        ))}
      </Stack>
    );
  })();
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0 }}>
      <PullToRefresh
        onRefresh={() => controller.activityInit()}
        scrollRef={setScroller}
        label={t('activity')}
      >
        {body}
      </PullToRefresh>
      {backToTop}
    </Box>
  );
}
