import { useBlocState } from '@velumar/kit/bloc';
import type { CommentedItem } from '@velumar/radio';
import { lazy, Suspense, useMemo } from 'react';
import { Timber } from '../../core/logger/timber';
import { AppSettings } from '../../core/settings/app-settings';
import { useCoreServices } from '../../shared/core-services';
import { commentLoginOf, useSignOutHost } from '../page/comment-login';
import { useCommentUser } from '../page/comment-user';

const CommentsPane = lazy(async () => ({
  default: (await import('@velumar/comments')).CommentsPane,
}));

// The radio reports nothing of its comment box.
const silent = () => {};

/**
 * A comment box of the radio: a news article's on the news API's comment service, a station's
 * on the radio API's; the signed-in user of the app's session, and the radio's own login sheet
 * for a guest.
 */
export function RadioComments({
  thread,
  requestLogin,
}: {
  readonly thread: CommentedItem;
  readonly requestLogin: () => void;
}) {
  const core = useCoreServices();
  const session = useBlocState(core.session.user);
  const user = useCommentUser(session);
  const signOutHost = useSignOutHost();
  const login = useMemo(() => commentLoginOf(core, signOutHost), [core, signOutHost]);
  const { service, type, itemId, title } = thread;
  const address = useMemo(() => {
    const base = service === 'news' ? AppSettings.newsApiUrl : AppSettings.radioApiUrl;
    return { host: `${base}api/`, type, itemId };
  }, [service, type, itemId]);
  return (
    <Suspense fallback={null}>
      <CommentsPane
        address={address}
        itemTitle={title}
        user={user}
        token={login.token}
        renewal={login.renewal}
        sendLoginScreen={requestLogin}
        sendEvent={silent}
        sendScreen={silent}
        {...(service === 'news' ? { tag: 'news' } : {})}
        fetch={core.fetch}
        log={(line) => Timber.d(line)}
      />
    </Suspense>
  );
}
