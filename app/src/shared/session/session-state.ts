/**
 * The signed-in user as the app holds it. Every text is empty once signed out; before any
 * login the user id is the stored one ("default_user" on a fresh install) and the token empty.
 */
export interface SessionState {
  readonly type: 'SessionState';
  readonly userId: string;
  /** The auth token; not empty while a user is signed in. */
  readonly sessionToken: string;
  /** The user's profile map as JSON text. */
  readonly userDetails: string;
}

export const EMPTY_SESSION: SessionState = {
  type: 'SessionState',
  userId: '',
  sessionToken: '',
  userDetails: '',
};
