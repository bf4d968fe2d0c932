import { useEffect, useMemo, useState } from 'react';
import { ActivityController } from '../../account/activity-controller';
import { ActivityList } from '../../account/activity-list';
import { useForYouScope } from './for-you-scope';

/** The signed-in user's news activity: comments and replies on articles. */
export function ActivityWidget() {
  const { repository, newsMain, log, openFeed } = useForYouScope();
  const controller = useMemo(() => new ActivityController(repository, log), [repository, log]);
  const [userId, setUserId] = useState('');
  useEffect(() => {
    let live = true;
    void repository.getPrefUserId().then((id) => live && setUserId(id));
    return () => {
      live = false;
    };
  }, [repository]);
  return (
    <ActivityList
      controller={controller}
      lang={newsMain.newsLanguage}
      userId={userId}
      onOpen={(feed, commentId) => openFeed(feed, 'list', { commentId })}
    />
  );
}
