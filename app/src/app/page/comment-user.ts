import { commentUserOf, type CommentUser } from '@velumar/comments';
import { readPref, type KeyValueStore } from '@velumar/kit/key-value-store';
import { useMemo } from 'react';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { PREF_ID } from '../../repository/vel-repo/vel-pref-dao';
import type { SessionState } from '../../shared/session/session-state';

/**
 * The account id of the stored login, which every login stores; the empty text when none is.
 * A social login's profile is the provider's and holds none.
 */
export function storedAccountId(store: KeyValueStore): string {
  return readPref(store, PREF_ID) ?? '';
}

/**
 * The commenter of the session while a login token is held: the login's account id (the
 * profile's own id when none is stored) and the profile's full name; null for a guest or a
 * login without them.
 */
export function commentUserOfSession(session: SessionState, accountId: string): CommentUser | null {
  if (session.sessionToken === '') return null;
  try {
    const profile: unknown = JSON.parse(session.userDetails);
    if (profile === null || typeof profile !== 'object') return null;
    const { id, full_name: name } = profile as Record<string, unknown>;
    const profileId = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
    return commentUserOf(accountId || profileId, typeof name === 'string' ? name : '');
  } catch {
    return null;
  }
}

/**
 * The commenter of the session of a comment box, read again with each change of the session: a
 * login stores its account id before the session shows it.
 */
export function useCommentUser(session: SessionState): CommentUser | null {
  return useMemo(
    () => commentUserOfSession(session, storedAccountId(sharedKeyValueStore())),
    [session],
  );
}
