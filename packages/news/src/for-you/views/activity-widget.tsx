import { List, ListItem, ListItemText, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { activityFromJson, type ActivityModel } from '../../model/news-records';
import type { NewsRepository } from '../../repository/news-repository';
import { useForYouScope } from './for-you-scope';

const readEach = (list: unknown): ActivityModel[] =>
  (Array.isArray(list) ? list : []).flatMap((item) => {
    try {
      return [activityFromJson(item)];
    } catch {
      return [];
    }
  });

/** The user's activities from the news API, kept on the device; the kept ones when offline. */
async function loadActivities(
  repository: NewsRepository,
  log: (line: string) => void,
): Promise<ActivityModel[] | null> {
  const reply = await repository.fetchActivity(await repository.getPrefUserId());
  if (!reply.isError) {
    const activities = readEach(reply.value);
    await repository
      .insertActivity(activities)
      .catch((error: unknown) => log(`Activities not kept: ${String(error)}`));
    return activities;
  }
  const rows = await repository.getActivityFromDb().catch(() => null);
  return rows === null || rows.isError ? null : readEach(rows.value);
}

/** The signed-in user's news activity: comments and replies on articles. */
export function ActivityWidget() {
  const { t } = useTranslation();
  const { repository, newsMain, log } = useForYouScope();
  const [activities, setActivities] = useState<ActivityModel[] | null | 'loading'>('loading');
  useEffect(() => {
    let live = true;
    void loadActivities(repository, log).then((loaded) => live && setActivities(loaded));
    return () => {
      live = false;
    };
  }, [repository, log]);
  if (activities === 'loading') return null;
  if (activities === null || activities.length === 0) {
    return (
      <Typography sx={{ p: 4, textAlign: 'center' }}>
        {t(activities === null ? 'activity_load_failed' : 'no_activity')}
      </Typography>
    );
  }
  return (
    <List aria-label={t('activity')}>
      {activities.map((activity, index) => (
        <ListItem key={activity.id ?? index} divider>
          <ListItemText
            primary={(newsMain.newsLanguage === 'np' ? activity.msg_np : activity.msg_en) ?? ''}
            secondary={activity.news_title ?? activity.comment ?? ''}
          />
        </ListItem>
      ))}
    </List>
  );
}
