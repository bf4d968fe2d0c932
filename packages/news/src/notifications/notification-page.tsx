import { Box, Snackbar, Stack, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useGuardedTap } from '@velumar/kit/guarded-tap';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { PullToRefresh } from '../for-you/views/pull-to-refresh';
import type { ControllerRegistry } from '../main/controller-registry';
import { useNewsMainScope } from '../main/views/news-main-scope';
import type { NewsRowItem } from '../main/views/news-feed-item';
import { VirtualFeedList } from '../main/views/virtual-feed-list';
import { feedRowKeysOf } from '../model/feed-pages';
import type { NotificationModel } from '../model/news-records';
import type { NewsRepository } from '../repository/news-repository';
import { NewListLoadingWidget } from '../ui/placeholders';
import { convertNotificationModelToFeeds } from '../utils/news-values';
import { NOTIFICATION_CONTROLLER, NotificationController } from './notification-controller';

/** Registers the history's controller with the news screen and starts its first load. */
export function registerNotificationController(
  registry: ControllerRegistry,
  repository: NewsRepository,
  log: (line: string) => void,
): NotificationController {
  const registered = registry.find(NOTIFICATION_CONTROLLER);
  if (registered !== undefined) return registered;
  const controller = registry.put(
    NOTIFICATION_CONTROLLER,
    () => new NotificationController(repository, log),
  );
  void controller.getAllHistoryNotification();
  return controller;
}

const LIST = 'NEWS_NOTIFICATION';

/**
 * The news screen's notification tab: the pushes sent, newest day first, a dot on each one
 * not yet opened, the own ad server's ads between them and older pushes at the list's end.
 */
export function NotificationPage({
  log = () => undefined,
}: {
  readonly log?: (line: string) => void;
}) {
  const { t } = useTranslation();
  const {
    registry,
    repository,
    controller: newsMain,
    openFeed,
    itemMenu,
    ads,
    adView,
    listConfig,
  } = useNewsMainScope();
  const notifications = registerNotificationController(registry, repository, log);
  const state = useBlocState(notifications);
  useBlocState(ads);
  const sources = useBlocState(newsMain).newsSources;
  const [markRefused, setMarkRefused] = useState(false);

  useEffect(() => {
    newsMain.forYouNewsMain().reportScreen(LIST);
    void notifications.init();
    return () => notifications.pageClosed();
  }, [notifications, newsMain]);

  const models = state.readNotificationModels;
  const rows = useMemo<NewsRowItem[]>(
    () => {
      const keys = feedRowKeysOf(models.map((model) => model.notificationModel));
      return models.map(({ notificationModel: n, hasRead }, index) => ({
        key: keys[index]!,
        title: n.news_title,
        image: n.image,
        sourceName: newsMain.getNewsSourceBasedOnCode(n.source)?.name ?? '',
        date: n.send_date,
        hasRead,
      }));
    },
    // The source names change with the sources.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [models, sources],
  );

  // One push at a time: a second tap while the first one is being marked read would report it
  // again and open a second reader.
  const open = useGuardedTap(async (notification: NotificationModel) => {
    // The push still opens; the reader is told its read mark will not outlive this visit.
    if (!(await notifications.markRead(notification.uuid))) setMarkRefused(true);
    newsMain.forYouNewsMain().reportEvent(LIST, 'CLICK', notification.news_title);
    openFeed(convertNotificationModelToFeeds(notification), LIST);
  });

  const { notificationStatus } = state;
  const slots = ads.shownNotificationSlots;
  let body: ReactNode;
  // Nothing has been asked before the first load starts: the placeholder, not "none".
  if (notificationStatus === 'Initial' || notificationStatus === 'Loading') {
    body = <NewListLoadingWidget label={t('loading')} />;
  } else if (notificationStatus !== 'Complete') {
    body = (
      <Stack role="status" sx={{ p: 4, textAlign: 'center', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>{t('no_notification_title')}</Typography>
        <Typography color="text.secondary">{t('no_notification_description')}</Typography>
      </Stack>
    );
  } else {
    body = (
      <VirtualFeedList
        label={t('notification')}
        items={rows}
        loadMoreStatus={state.loadMoreStatus}
        onEnd={() => void notifications.loadMore()}
        onOpen={(index) => {
          const model = models[index];
          if (model !== undefined) open(model.notificationModel);
        }}
        {...(itemMenu
          ? {
              menuOf: (index: number) =>
                itemMenu(convertNotificationModelToFeeds(models[index]!.notificationModel)),
            }
          : {})}
        {...(adView && slots.length > 0
          ? { ads: { slots, spacing: listConfig.notificationAdSpacing, view: adView } }
          : {})}
      />
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          onRefresh={() => notifications.refresh()}
          scrollRef={null}
          label={t('notification')}
        >
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{body}</Box>
        </PullToRefresh>
      </Box>
      <Snackbar
        open={markRefused}
        autoHideDuration={3000}
        onClose={() => setMarkRefused(false)}
        message={t('read_mark_not_saved')}
      />
    </Box>
  );
}
