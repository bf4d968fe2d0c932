import { jsonObject } from '../../core/http/json-object';

/**
 * Why the site host turned down a comment it answered with status 200, or null when it took
 * it. The host says no in the body ("status": "error") rather than by the status, and a body
 * that is not its JSON at all (a gateway's page) never reached it.
 */
export function commentRefusal(body: string): string | null {
  const reply = jsonObject(body);
  if (reply === null) return 'The reply to the comment is not the site host’s';
  if (reply['status'] !== 'error') return null;
  return wordsOf(reply) ?? 'The site host refused the comment';
}

/** The words of the site host's JSON answer ("error", else "message"), or null without any. */
export function siteMessage(body: string): string | null {
  const reply = jsonObject(body);
  return reply === null ? null : wordsOf(reply);
}

function wordsOf({ error, message }: Readonly<Record<string, unknown>>): string | null {
  if (typeof error === 'string' && error.trim() !== '') return error;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
