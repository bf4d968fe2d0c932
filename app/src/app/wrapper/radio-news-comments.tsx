import { useBlocState } from '@velumar/kit/bloc';
import { lazy, Suspense, useMemo } from 'react';
import { Timber } from '../../core/logger/timber';
import { AppSettings } from '../../core/settings/app-settings';
import { useCoreServices } from '../../shared/core-services';
import { commentUserOfSession } from '../page/comment-user';

const CommentsPane = lazy(async () => ({
  default: (await import('@velumar/comments')).CommentsPane,
}));

// The radio reports nothing of its comment box.
const silent = () => {};

/**
 * The comment box of a radio news article: the news host's comment service, content type
 * "news", the item's key; the signed-in user of the app's session, and the radio's own login
 * sheet for a guest.
 */
export function RadioNewsComments({
  uuid,
  title,
  requestLogin,
}: {
  readonly uuid: string;
  readonly title: string;
  readonly requestLogin: () => void;
}) {
  const core = useCoreServices();
  const session = useBlocState(core.session.user);
  const user = useMemo(() => commentUserOfSession(session), [session]);
  const address = useMemo(
    () => ({ host: `${AppSettings.newsApiUrl}api/`, type: 'news', itemId: uuid }),
    [uuid],
  );
  return (
    <Suspense fallback={null}>
      <CommentsPane
        address={address}
        itemTitle={title}
        user={user}
        token={() => core.session.user.state.sessionToken || undefined}
        sendLoginScreen={requestLogin}
        sendEvent={silent}
        sendScreen={silent}
        tag="news"
        fetch={core.fetch}
        log={(line) => Timber.d(line)}
      />
    </Suspense>
  );
}
