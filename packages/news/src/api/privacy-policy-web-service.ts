import { isPolicyText } from '@velumar/kit/html';
import { fetchWithTimeout, type FetchLike } from '@velumar/kit/http';
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import {
  NewsPreferenceRefused,
  NewsSharedPreferenceWrapper,
} from '../preferences/news-preferences';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './dio-http';

/** A web page record as the page screen gets it. */
export type PolicyPage =
  | { readonly kind: 'page'; readonly json: string }
  /** A success without content: nothing is kept, and there is nothing to show. */
  | { readonly kind: 'none' }
  | { readonly kind: 'failed'; readonly reason: string };

/** A page fetched but refused by the store: it shows still, and is fetched again next time. */
export class PolicyNotKeptError extends NewsPreferenceRefused {
  constructor(
    key: string,
    readonly json: string,
  ) {
    super(key);
  }
}

/**
 * One web page record (the news privacy-policy text), kept in preferences under its own
 * address: fetched once, then always answered from the store.
 */
export class PrivacyPolicyWebService {
  private readonly _newsSharedPreferenceWrapper: NewsSharedPreferenceWrapper;

  constructor(
    readonly url: string,
    preferences: KeyValueStore,
    private readonly fetch?: FetchLike,
  ) {
    this._newsSharedPreferenceWrapper = new NewsSharedPreferenceWrapper(preferences);
  }

  /** The stored page; fetched when nothing (or a single character, or no policy) is stored. */
  async getData(): Promise<PolicyPage> {
    const stored = await this._newsSharedPreferenceWrapper.getStringOrElse(this.url, '');
    return stored.length < 2 || !isPolicyText(stored)
      ? this.fetchData()
      : { kind: 'page', json: stored };
  }

  /**
   * The page fetched afresh within the news requests' limits, stored on a 200. A failed
   * exchange is answered, not thrown; a refused store write is thrown.
   * @throws {PolicyNotKeptError} when the store refuses to keep the page, which it carries
   */
  async fetchData(): Promise<PolicyPage> {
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
    } catch (error) {
      return { kind: 'failed', reason: String(error) };
    }
    if (response.status < 200 || response.status > 299) {
      return { kind: 'failed', reason: `HTTP ${response.status}` };
    }
    if (response.status !== 200) return { kind: 'none' };
    let json: string;
    try {
      json = JSON.stringify(JSON.parse(new TextDecoder().decode(response.body)));
    } catch (error) {
      return { kind: 'failed', reason: String(error) };
    }
    // A gateway's or a proxy's own message answered with 200 is neither kept nor shown.
    if (!isPolicyText(json)) return { kind: 'failed', reason: 'The page has no text' };
    try {
      await this._newsSharedPreferenceWrapper.putString(this.url, json);
    } catch (error) {
      if (error instanceof NewsPreferenceRefused) throw new PolicyNotKeptError(error.key, json);
      throw error;
    }
    return { kind: 'page', json };
  }
}
