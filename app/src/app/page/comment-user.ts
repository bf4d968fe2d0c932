import { commentUserOf, type CommentUser } from '@velumar/comments';
import type { SessionState } from '../../shared/session/session-state';

/**
 * The commenter of the session: its profile's id and full name while a login token is held;
 * null for a guest or a profile without them.
 */
export function commentUserOfSession(session: SessionState): CommentUser | null {
  if (session.sessionToken === '') return null;
  try {
    const profile: unknown = JSON.parse(session.userDetails);
    if (profile === null || typeof profile !== 'object') return null;
    const { id, full_name: name } = profile as Record<string, unknown>;
    const userId = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
    return commentUserOf(userId, typeof name === 'string' ? name : '');
  } catch {
    return null;
  }
}
