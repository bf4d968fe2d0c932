/**
 * Why the site host turned down a comment it answered with status 200, or null when it took
 * it. The host says no in the body ("status": "error") rather than by the status, and a body
 * that is not its JSON at all (a gateway's page) never reached it.
 */
export function commentRefusal(body: string): string | null {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return 'The reply to the comment is not the site host’s';
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    return 'The reply to the comment is not the site host’s';
  }
  const { status } = reply as Record<string, unknown>;
  if (status !== 'error') return null;
  return siteMessage(body) ?? 'The site host refused the comment';
}

/** The words of the site host's JSON answer ("error", else "message"), or null without any. */
export function siteMessage(body: string): string | null {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const { error, message } = reply as Record<string, unknown>;
  if (typeof error === 'string' && error.trim() !== '') return error;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
