import { SessionRenewal, type LoginRenewer } from '@velumar/kit/login-renewal';
import { Timber } from '../../core/logger/timber';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { AppSettings } from '../../core/settings/app-settings';
import type { CoreServices } from '../../shared/core-services';

/** The app's login as a comment box carries it. */
export interface CommentLogin {
  /** The session's token; none for a guest. */
  readonly token: () => string | undefined;
  readonly renewal: LoginRenewer;
}

/**
 * The session's login renewal for a package's calls: a token the package's service refuses (an
 * expired one) is renewed once through the kit's renewal, shared with every package, and the
 * session takes the new one; a refused renewal signs the user out, as the app's own calls do,
 * keeping what the server has not received for the same user's next login.
 */
export function sessionLoginRenewal(core: Pick<CoreServices, 'session' | 'fetch'>): LoginRenewer {
  const { user } = core.session;
  const renewal = new SessionRenewal(
    sharedKeyValueStore(),
    AppSettings.mainApiUrl,
    core.fetch,
    () => user.logOutKeepingUnsent().catch((error: unknown) => Timber.d(String(error))),
  );
  return {
    storedUser: () => renewal.storedUser(),
    renew: async (sentFor) => {
      const token = await renewal.renew(sentFor);
      if (token !== null) user.setAuthToken(token);
      return token;
    },
  };
}

/** The session's login for the comment boxes: its token, and its renewal. */
export function commentLoginOf(core: Pick<CoreServices, 'session' | 'fetch'>): CommentLogin {
  return {
    token: () => core.session.user.state.sessionToken || undefined,
    renewal: sessionLoginRenewal(core),
  };
}
