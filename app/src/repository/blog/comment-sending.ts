import { GET_TIMEOUT_MS, isExchangeFailure } from '../../core/http/default-http';
import type { Http, HttpResponse } from '../../core/http/http';
import { Result } from '../../core/http/result';
import { Timber } from '../../core/logger/timber';
import { commentRefusal, siteMessage } from './comment-reply';

/**
 * Sends a form-encoded comment; a 200 whose body turns it down is a failure. Never rejects.
 * The post page waits on it, and takes no other comment meanwhile, so a host that never
 * answers is given up on after the time a read is given. A failure without a reply is the
 * exchange's own (`isExchangeFailure`); an answer's failure carries the site's words, or ''.
 */
export async function sendComment(
  http: Http,
  commentUrl: string,
  form: string,
): Promise<Result<HttpResponse>> {
  const result = await http.post(commentUrl, form, {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    encoding: 'utf-8',
    timeoutMs: GET_TIMEOUT_MS,
  });
  if (result.error !== undefined) {
    if (isExchangeFailure(result.error)) return result;
    Timber.d(`Comment refused: ${result.error.toString()}`);
    return Result.failure(result.error.code, siteMessage(result.error.message) ?? '');
  }
  const refusal = result.data === undefined ? null : commentRefusal(result.data.body);
  if (refusal === null) return result;
  Timber.d(`Comment refused: ${refusal}`);
  return Result.failure(result.data!.status, siteMessage(result.data!.body) ?? '');
}
