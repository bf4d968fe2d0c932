import { useOwnedBloc } from '@velumar/kit/bloc';
import { useEffect, useState } from 'react';
import { ActivityController } from '../../account/activity-controller';
import { ActivityList } from '../../account/activity-list';
import { useForYouScope } from './for-you-scope';

/** The signed-in user's news activity: comments and replies on articles. */
export function ActivityWidget() {
  const { repository, newsMain, log, openFeed } = useForYouScope();
  // Closed when the tab goes, so an article still on its way opens nothing then.
  const controller = useOwnedBloc(() => new ActivityController(repository, log));
  const [userId, setUserId] = useState('');
  useEffect(() => {
    let live = true;
    void repository.getPrefUserId().then((id) => live && setUserId(id));
    return () => {
      live = false;
    };
  }, [repository]);
  if (controller === null) return null;
  return (
    <ActivityList
      controller={controller}
      lang={newsMain.newsLanguage}
      userId={userId}
      onOpen={(feed, commentId) => openFeed(feed, 'list', { commentId })}
    />
  );
}
