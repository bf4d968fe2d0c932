import { fetchWithTimeout } from '@velumar/kit/http';
import {
  type FlushResult,
  type InFlightRecord,
  takeBatch,
  type UploadState,
} from './upload-buffer';

// The sending half of the upload buffer: loaded with the first flush, since records only wait
// (and are kept on the device) until then.

type PostOutcome =
  { readonly type: 'taken' } | { readonly type: 'retry' | 'refused'; readonly message: string };

/**
 * What a reply that is not OK means for its batch: a client error comes back the same however
 * often the batch is posted, but for a timeout (408) and too many requests (429).
 */
function outcomeOfStatus(status: number): PostOutcome {
  const message = `HTTP ${status}`;
  const refused = status >= 400 && status < 500 && status !== 408 && status !== 429;
  return { type: refused ? 'refused' : 'retry', message };
}

/**
 * Posts the batch in flight, if the buffer took one while this code loaded, and then what
 * `state` holds, a batch at a time, until it is empty or a batch is to be retried.
 */
export async function sendAll<T>(state: UploadState<T>, endpoint: string): Promise<FlushResult> {
  let sent = 0;
  let refused = 0;
  let sending = state.sending ?? takeBatch(state);
  while (sending.length > 0) {
    state.sending = sending;
    const batch = sending.map((each) => each.record);
    const outcome = await post(state, endpoint, batch);
    const settled = sending;
    await state.inDeviceTurn(() => settle(state, settled, outcome));
    if (outcome.type === 'retry')
      return { type: 'failed', sent, refused, message: outcome.message };
    if (outcome.type === 'refused') refused += batch.length;
    else sent += batch.length;
    sending = takeBatch(state);
  }
  return { type: 'sent', count: sent, refused };
}

async function post<T>(state: UploadState<T>, endpoint: string, batch: T[]): Promise<PostOutcome> {
  try {
    const init: RequestInit = {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ records: batch }),
      ...(state.keepalive ? { keepalive: true } : {}),
    };
    const response = await fetchWithTimeout(endpoint, init, {
      timeoutMs: state.postTimeoutMs,
      // The given fetch is still called as fetch is, with the time limit's signal.
      fetch: (request) => state.fetch(endpoint, { ...init, signal: request.signal }),
    });
    const ok = response.status >= 200 && response.status < 300;
    return ok ? { type: 'taken' } : outcomeOfStatus(response.status);
  } catch (error) {
    return { type: 'retry', message: error instanceof Error ? error.message : String(error) };
  }
}

// A batch to retry goes back to the front, but for what a hidden page stored: the store holds
// that for whichever page takes it next. A batch taken or refused leaves the store as well, so
// the next start does not send it again. A batch taken after its page had stored it can still
// go out once more, from the store, if the page closes before the removal or another tab took
// it meanwhile; no more than once, since whoever takes it from the store clears it.
async function settle<T>(
  state: UploadState<T>,
  sending: readonly InFlightRecord<T>[],
  outcome: PostOutcome,
): Promise<void> {
  if (outcome.type === 'retry') {
    state.putBack(sending);
    return;
  }
  state.sending = null;
  if (outcome.type === 'refused') {
    state.log(
      `The server refused ${sending.length} records for good (${outcome.message}); they are dropped`,
    );
  }
  const stored = sending.filter((each) => each.stored).map((each) => each.record);
  if (stored.length > 0) await state.kept?.remove(stored);
}
