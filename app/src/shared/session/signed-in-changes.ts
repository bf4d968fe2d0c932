import type { StateSource } from '@velumar/kit/bloc';
import type { SessionState } from './session-state';

/**
 * Tells `listener` each time the session goes from signed out to signed in or back, and only
 * then: a renewed token of the same login is no change. Returns the unsubscribe.
 */
export function followSignedIn(
  session: StateSource<SessionState>,
  listener: (signedIn: boolean) => void,
): () => void {
  let signedIn = session.state.sessionToken !== '';
  return session.subscribe((state) => {
    const now = state.sessionToken !== '';
    if (now === signedIn) return;
    signedIn = now;
    listener(now);
  });
}
