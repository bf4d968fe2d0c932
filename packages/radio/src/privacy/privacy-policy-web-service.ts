import { isPolicyDocument, isPolicyText } from '@velumar/kit/html';
import type { FetchLike } from '@velumar/kit/http';
import { DioHttp, HttpError, type IHttp } from '../data/http';
import type { PreferenceRepo } from '../data/preferences';

/** What the policy page gets: the kept or fetched reply, or why there is none. */
export type PolicyAnswer =
  | {
      readonly kind: 'policy';
      readonly json: string;
      /** Why the fetched copy could not be kept; the text shows all the same. */
      readonly notKept?: string;
    }
  | { readonly kind: 'failed'; readonly message: string };

/** The main API's policy documents the radio opens. */
export type PolicyKind = 'privacy' | 'tos';

/** "…/policies/privacy" or "…/policies/tos" on the main API at `mainApiUrl` (ending in "/"). */
export function policyUrl(mainApiUrl: string, kind: PolicyKind): string {
  return URL.canParse(mainApiUrl) ? new URL(`policies/${kind}`, mainApiUrl).href : '';
}

/** The titles the radio's policy pages open with. */
export const POLICY_TITLES: Readonly<Record<PolicyKind, string>> = {
  privacy: 'Privacy Policy',
  tos: 'Terms of Services',
};

/**
 * One policy document, kept in the preference store under its own address: fetched once,
 * later openings answered from the kept copy without a request.
 */
export class PrivacyPolicyWebService {
  readonly #http: IHttp;

  constructor(
    readonly url: string,
    private readonly preferences: Pick<PreferenceRepo, 'getText' | 'putText'>,
    fetch?: FetchLike,
  ) {
    this.#http = new DioHttp(fetch);
  }

  /** The kept copy; fetched when nothing (or a single character, or no policy) is kept. */
  async getData(): Promise<PolicyAnswer> {
    const kept = this.preferences.getText(this.url);
    return kept.length < 2 || !isPolicyText(kept)
      ? this.fetchData()
      : { kind: 'policy', json: kept };
  }

  /**
   * Fetches and keeps the document. A failed request is answered, not thrown; so is a copy the
   * store refused to keep, since the fetched text can still be shown.
   */
  async fetchData(): Promise<PolicyAnswer> {
    let body: unknown;
    try {
      body = await this.#http.get(this.url);
    } catch (error) {
      const message =
        error instanceof HttpError && error.status !== null
          ? `${error.message} (${error.status})`
          : error instanceof Error
            ? error.message
            : String(error);
      return { kind: 'failed', message };
    }
    if (!isPolicyDocument(body)) return { kind: 'failed', message: 'The policy has no text' };
    const json = JSON.stringify(body);
    try {
      await this.preferences.putText(this.url, json);
    } catch (error) {
      return { kind: 'policy', json, notKept: String(error) };
    }
    return { kind: 'policy', json };
  }
}
