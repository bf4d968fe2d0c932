import { fetchWithTimeout, type FetchedResponse, type FetchLike } from '@velumar/kit/http';
import type { ApiHeaders } from '../api/api-client';

const TIMEOUT_MS = 12_000;

/**
 * Posts a JSON body and reads the reply as bytes (the API client reads replies as text). The
 * limits are the authenticated client's; a status outside 2xx is a reply, not a failure.
 */
export function postForBytes(
  url: string,
  body: string,
  headers: ApiHeaders,
  fetch?: FetchLike,
): Promise<FetchedResponse> {
  return fetchWithTimeout(
    url,
    {
      method: 'POST',
      headers: {
        ...headers,
        'Content-Type': 'application/json',
        Accept: 'application/octet-stream',
      },
      body,
    },
    { connectTimeoutMs: TIMEOUT_MS, receiveTimeoutMs: TIMEOUT_MS, fetch },
  );
}
