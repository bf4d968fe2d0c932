/*
 * Delivers the server's configuration as a record of keys to untyped values, leaving the
 * conversion of each value to the code that reads it. The HTTP form rejects on any status but 200
 * and on a body that is not a JSON object, so its caller gets either a whole record or an error.
 * The fixed form answers from memory and counts its calls.
 */
import { decodeBodyText, fetchWithTimeout, type FetchLike } from '@velumar/kit/http';
import { AppSettings } from '../settings/app-settings';

/** Brings the server's remote-configuration values. */
export interface RemoteConfigTransport {
  fetchValues(timeoutMs: number): Promise<Readonly<Record<string, unknown>>>;
}

/** Fetches the values as one JSON object from a settings URL. */
export class HttpRemoteConfigTransport implements RemoteConfigTransport {
  constructor(
    private readonly url: string = AppSettings.remoteConfigUrl,
    private readonly fetch?: FetchLike,
  ) {}

  async fetchValues(timeoutMs: number): Promise<Readonly<Record<string, unknown>>> {
    const response = await fetchWithTimeout(this.url, {}, { timeoutMs, fetch: this.fetch });
    if (response.status !== 200) {
      throw new Error(`Remote configuration answered ${response.status} ${response.statusText}`);
    }
    const values: unknown = JSON.parse(decodeBodyText(response.body, 'application/json'));
    // `typeof` gives 'object' for null and for arrays as well, so both need their own test.
    if (typeof values !== 'object' || values === null || Array.isArray(values)) {
      throw new Error('Remote configuration is not a JSON object');
    }
    return values as Record<string, unknown>;
  }
}

/** Always the same values, for tests. */
export class FixedRemoteConfigTransport implements RemoteConfigTransport {
  fetchCount = 0;

  constructor(private readonly values: Readonly<Record<string, unknown>>) {}

  fetchValues(): Promise<Readonly<Record<string, unknown>>> {
    this.fetchCount++;
    return Promise.resolve(this.values);
  }
}
