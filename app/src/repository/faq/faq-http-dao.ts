import type { Http } from '../../core/http/http';
import { GlobalAPIReponse } from '../../core/http/global-api-reponse';
import { Timber } from '../../core/logger/timber';
import { FaqAPI } from './faq-api';

/** Asks the site host for its FAQ page, as text, without the login token. */
export class FaqHttpDao {
  constructor(private readonly http: Http) {}

  /**
   * The page's text (an empty one too); null for a failed or refused request, and for an answer
   * typed as JSON, which is a gateway's or the host's message whatever it holds.
   */
  async getFaqContent(): Promise<string | null> {
    try {
      const result = await this.http.get(GlobalAPIReponse.type, FaqAPI.faq);
      if (/\bjson\b/i.test(result.data?.contentType ?? '')) return null;
      return result.data?.data ?? null;
    } catch (error) {
      Timber.d(`The FAQ was not fetched: ${String(error)}`);
      return null;
    }
  }
}
