import { HttpFailure } from './http-failure';
import { DataError, NO_REPLY_CODE } from './result';
import { SignOutNotStored } from './token-renewal';

/** What a 401 says when the expired login could not be removed from the device. */
export const SIGN_OUT_NOT_STORED_MESSAGE =
  'Your sign-in has expired, but the device storage would not let it be removed. Please sign in again.';

/**
 * The text of an error reply's "message": a text as it is; a map of fields gives the first
 * text of each field, each followed by a line feed; anything else the empty text.
 */
export function getErrorResponseMessage(message: unknown): string {
  if (typeof message === 'string') return message;
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return '';
  return Object.values(message)
    .map((texts: unknown) => `${Array.isArray(texts) ? String(texts[0] ?? '') : ''}\n`)
    .join('');
}

function messageOfBody(body: unknown): unknown {
  return typeof body === 'object' && body !== null
    ? (body as Record<string, unknown>)['message']
    : undefined;
}

/** The `DataError` a failed request gives its caller. */
export function getErrorData(thrown: unknown): DataError {
  if (thrown instanceof SignOutNotStored) return new DataError(SIGN_OUT_NOT_STORED_MESSAGE, 401);
  if (!(thrown instanceof HttpFailure)) return new DataError('Unexpected Error', 0);
  const failure = thrown.failure;
  switch (failure.kind) {
    case 'timeout':
      return new DataError(
        failure.phase === 'receive' ? 'Received timeout error' : 'Connection timeout error',
        NO_REPLY_CODE,
      );
    case 'no-connection':
      return new DataError('No Internet Connection', NO_REPLY_CODE);
    case 'bad-response': {
      const { status } = failure;
      if (status === 500) return new DataError(failure.statusText, status);
      if (status === 503) return new DataError('Service Temporarily Unavailable', status);
      if (status === 401) return new DataError('Unauthorized', status);
      return new DataError(getErrorResponseMessage(messageOfBody(failure.body)), status);
    }
  }
}
