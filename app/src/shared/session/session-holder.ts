import type { SessionHolder } from '../../core/api/api-client-context';
import type { SessionCubit } from './session-cubit';

/** The session as the authenticated client reaches it: reads and writes go to `user`. */
export function sessionHolderOf(user: SessionCubit): SessionHolder {
  return {
    get sessionToken() {
      return user.state.sessionToken;
    },
    set authToken(token: string) {
      user.setAuthToken(token);
    },
    logOut: () => user.logOut(),
  };
}
