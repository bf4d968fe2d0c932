import { fetchWithTimeout, type FetchLike } from '@velumar/kit/http';
import { isPolicyDocument } from '@velumar/kit/html';
import { PreferenceWriteError, type SharedPreferenceWrapper } from '../data/user-repo';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './dio-http';

/** A policy text as its page gets it. */
export type PolicyReply =
  | { readonly kind: 'content'; readonly json: string }
  /** A success other than 200: nothing to show, and nothing kept. */
  | { readonly kind: 'none' }
  | { readonly kind: 'failed' };

/** A policy text fetched but refused by the store: shown still, it is asked again next time. */
export class PolicyNotKeptError extends PreferenceWriteError {
  constructor(
    key: string,
    readonly json: string,
  ) {
    super(key);
  }
}

/** One policy text of the main API host, fetched once and then kept under its address. */
export class PrivacyPolicyWebService {
  constructor(
    readonly url: string,
    private readonly prefs: SharedPreferenceWrapper,
    private readonly fetch?: FetchLike,
  ) {}

  /** The kept copy; a copy shorter than 2 characters, or no policy document, counts as none. */
  getData(): Promise<PolicyReply> {
    const kept = this.prefs.getString(this.url);
    return kept.length < 2 || policyFields(kept) === null
      ? this.fetchData()
      : Promise.resolve({ kind: 'content', json: kept });
  }

  /**
   * Asked within the movies requests' limits.
   *
   * @throws {PolicyNotKeptError} when the store refuses to keep the text
   */
  async fetchData(): Promise<PolicyReply> {
    let response;
    try {
      response = await fetchWithTimeout(
        this.url,
        {},
        {
          fetch: this.fetch,
          connectTimeoutMs: CONNECT_TIMEOUT_MS,
          receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
        },
      );
    } catch {
      return { kind: 'failed' };
    }
    if (response.status < 200 || response.status > 299) return { kind: 'failed' };
    if (response.status !== 200) return { kind: 'none' };
    const reply = policyFields(new TextDecoder().decode(response.body));
    if (reply === null) return { kind: 'failed' };
    const json = JSON.stringify(reply);
    try {
      await this.prefs.putString(this.url, json);
    } catch (error) {
      if (error instanceof PreferenceWriteError) throw new PolicyNotKeptError(error.key, json);
      throw error;
    }
    return { kind: 'content', json };
  }
}

/**
 * The fields of a policy text, or null when it is no policy document: not JSON of an object
 * (`null`, a list, a bare value), or an object without the text (a gateway's own message
 * answered with 200), which kept would stand in for the policy in every later opening.
 */
export function policyFields(text: string): Readonly<Record<string, unknown>> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isPolicyDocument(value) ? (value as Record<string, unknown>) : null;
}

// The line over the text is the kit's, shared by the packages' policy pages.
export { lastUpdatedLine } from '@velumar/kit/date-time';
