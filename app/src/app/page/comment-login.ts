import { SessionRenewal, type LoginRenewer } from '@velumar/kit/login-renewal';
import { useEffect, useMemo, useRef } from 'react';
import type { ApiClientContext } from '../../core/api/api-client-context';
import { tellUnsentNotKept } from '../../core/api/token-refresh-interceptor';
import { Timber } from '../../core/logger/timber';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { AppSettings } from '../../core/settings/app-settings';
import type { CoreServices } from '../../shared/core-services';
import {
  SignOutNotRun,
  unsentChangesLost,
  type SessionCubit,
} from '../../shared/session/session-cubit';
import { useSessionApiContext } from '../startup/session-providers';

/** The app's login as a comment box carries it. */
export interface CommentLogin {
  /** The session's token; none for a guest. */
  readonly token: () => string | undefined;
  readonly renewal: LoginRenewer;
}

/**
 * What a package's sign-out reaches of the session: its toast, to tell the user what it could
 * not keep, and what the app does after any sign-out (the ads come back, the home events
 * reload).
 */
export type SignOutHost = Pick<ApiClientContext, 'showToast' | 'afterSignOut'>;

/**
 * The session's side for the packages' sign-outs, one for the screen's life: a package keeps
 * the host it was given, and the session it reaches is always the current one.
 */
export function useSignOutHost(): SignOutHost {
  const context = useSessionApiContext();
  const current = useRef(context);
  useEffect(() => {
    current.current = context;
  }, [context]);
  return useMemo(
    () => ({
      showToast: (message, colors) => current.current?.showToast(message, colors),
      afterSignOut: () => current.current?.afterSignOut(),
    }),
    [],
  );
}

/**
 * The sign-out after a package's refused login renewal, as the app's own calls': what the
 * server has not received is kept for the same user's next login, and when it could not be
 * kept the toast says so. Other failures (keys the store would not empty) are only logged.
 * Then the app follows the sign-out as after any other, once: a second refusal finds nobody
 * signed in.
 */
export function packageSignOut(user: SessionCubit, host: SignOutHost): () => Promise<void> {
  return async () => {
    if (user.state.sessionToken === '' || user.signingOut) return;
    try {
      await user.logOutKeepingUnsent();
    } catch (error) {
      Timber.d(String(error));
      // Its code could not be loaded: nothing ran, the user is still signed in, and the next
      // refusal signs out again.
      if (error instanceof SignOutNotRun) return;
      if (unsentChangesLost(error)) tellUnsentNotKept(host);
    }
    host.afterSignOut();
  };
}

/**
 * The session's login renewal for a package's calls: a token the package's service refuses (an
 * expired one) is renewed once through the kit's renewal, shared with every package, and the
 * session takes the new one; a refused renewal signs the user out (`packageSignOut`).
 */
export function sessionLoginRenewal(
  core: Pick<CoreServices, 'session' | 'fetch'>,
  host: SignOutHost,
): LoginRenewer {
  const { user } = core.session;
  const renewal = new SessionRenewal(
    sharedKeyValueStore(),
    AppSettings.mainApiUrl,
    core.fetch,
    packageSignOut(user, host),
  );
  return {
    storedUser: () => renewal.storedUser(),
    renew: async (sentFor) => {
      const token = await renewal.renew(sentFor);
      if (typeof token === 'string') user.setAuthToken(token);
      return token;
    },
  };
}

/** The session's login for the comment boxes: its token, and its renewal. */
export function commentLoginOf(
  core: Pick<CoreServices, 'session' | 'fetch'>,
  host: SignOutHost,
): CommentLogin {
  return {
    token: () => core.session.user.state.sessionToken || undefined,
    renewal: sessionLoginRenewal(core, host),
  };
}
