import { APP_USER_AGENT_HEADER } from '../../core/api/app-utils';
import type { Http } from '../../core/http/http';
import { GlobalAPIReponse } from '../../core/http/global-api-reponse';
import { isConnectionFailure } from '../../core/http/no-connection';
import { Timber } from '../../core/logger/timber';
import { AppSettings } from '../../core/settings/app-settings';

/** The site host's address of the whole auspicious-dates content. */
export const SUVASAIT_PATH = 'sait/getv4';

/** The site could not be reached: no connection, or no answer in time. */
export const UNREACHED = 'unreached';

/** Asks the site host for the auspicious-dates content, as this app (its user agent). */
export class SuvaSaitHttpDao {
  constructor(
    private readonly http: Http,
    private readonly userAgent: () => Promise<string>,
    private readonly siteUrl: string = AppSettings.siteUrl,
  ) {}

  /**
   * The reply, its body as text; null for a failed exchange or a status other than 200, and
   * `UNREACHED` when the site could not be reached at all.
   */
  async fetchSuvasaitContent(): Promise<GlobalAPIReponse | null | typeof UNREACHED> {
    try {
      const headers = { [APP_USER_AGENT_HEADER]: await this.userAgent() };
      const result = await this.http.get(GlobalAPIReponse.type, `${this.siteUrl}${SUVASAIT_PATH}`, {
        headers,
      });
      if (result.error) Timber.d(`Auspicious dates not fetched: ${result.error.toString()}`);
      return result.data ?? null;
    } catch (error) {
      Timber.d(`Auspicious dates not fetched: ${String(error)}`);
      return isConnectionFailure(error) ? UNREACHED : null;
    }
  }
}
