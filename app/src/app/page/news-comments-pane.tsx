import type { Feed } from '@velumar/news';
import { useBlocState } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { lazy, Suspense, useMemo, useState } from 'react';
import { Timber } from '../../core/logger/timber';
import { AppSettings } from '../../core/settings/app-settings';
import { LOGIN_PATH } from '../../module/login';
import { useCoreServices } from '../../shared/core-services';
import { NavigationHelper } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { eventCallback, screenNameCallback } from '../wrapper/wrapper-callbacks';
import { commentLoginOf, useSignOutHost } from './comment-login';
import { useCommentUser } from './comment-user';

const CommentsPane = lazy(async () => ({
  default: (await import('@velumar/comments')).CommentsPane,
}));

const HandpickLogin = lazy(async () => ({
  default: (await import('./handpick-login')).HandpickLogin,
}));

/**
 * The comments of a news item in its reader, on the news host's comment service; opened for a
 * comment (a push's or an activity's), they show it.
 */
export function NewsCommentsPane({
  feed,
  commentId,
}: {
  readonly feed: Feed;
  readonly commentId?: string;
}) {
  const core = useCoreServices();
  const navigator = useAppNavigator();
  const session = useBlocState(core.session.user);
  const user = useCommentUser(session);
  const signOutHost = useSignOutHost();
  const login = useMemo(() => commentLoginOf(core, signOutHost), [core, signOutHost]);
  // A handpicked item's reader asks a guest to log in on the home block's own sheet.
  const [loginAsked, setLoginAsked] = useState(0);
  // One login page at a time: a guest's second touch of the input, or a send, before the user
  // is back from the first would open another above it, left there after the login.
  const [loginOpen] = useState(() => keyedGuard<'login'>());
  const address = useMemo(
    () => ({
      host: `${AppSettings.newsApiUrl}api/`,
      type: feed.is_handpicked ? 'handpicked' : 'news',
      itemId: feed.uuid,
    }),
    [feed.is_handpicked, feed.uuid],
  );
  return (
    <Suspense fallback={null}>
      <CommentsPane
        address={address}
        itemTitle={feed.title}
        user={user}
        commentId={commentId}
        token={login.token}
        renewal={login.renewal}
        sendLoginScreen={() =>
          feed.is_handpicked
            ? setLoginAsked((asked) => asked + 1)
            : void loginOpen.run('login', () => NavigationHelper.pushAndWait(navigator, LOGIN_PATH))
        }
        sendEvent={eventCallback(core.analytics)}
        sendScreen={screenNameCallback(core.analytics)}
        fetch={core.fetch}
        log={(line) => Timber.d(line)}
      />
      {loginAsked > 0 && <HandpickLogin asked={loginAsked} />}
    </Suspense>
  );
}
