import type { DefaultCoroutine } from '../../core/coroutine/default-coroutine';
import type { Http } from '../../core/http/http';
import { GlobalAPIReponse } from '../../core/http/global-api-reponse';
import { Timber } from '../../core/logger/timber';
import { AppSettings } from '../../core/settings/app-settings';
import { aMessageFromJson, type AMessage } from '../../model/amessage/amessage';
import { AppUtils } from '../../shared/utils/app-utils';

/** The main API's address of the in-app messages. */
export const AmessageAPI = {
  amessage: `${AppSettings.mainApiUrl}amessage/getv2`,
} as const;

/** Asks the main API for the in-app messages, naming the app's version and platform. */
export class AmessageHttpDao {
  constructor(
    private readonly http: Http,
    private readonly worker: Pick<DefaultCoroutine, 'send'>,
    private readonly base: string = AmessageAPI.amessage,
  ) {}

  /** The reply; null on any failure (no answer, another status, a body that does not read). */
  async fetchAmessage(): Promise<AMessage | null> {
    const url = await AppUtils.getAmessageUrl(this.base);
    try {
      const result = await this.http.get(GlobalAPIReponse.type, url, {
        headers: { VERSION: AppSettings.buildNumber, PLATFORM: 'ANDROID' },
      });
      if (!result.data) {
        Timber.d(`In-app messages not fetched: ${result.error?.toString() ?? 'no reply'}`);
        return null;
      }
      const json = await this.worker.send({ job: 'parseJson', arg: result.data.data });
      return aMessageFromJson(json);
    } catch (error) {
      Timber.d(`In-app messages not fetched: ${String(error)}`);
      return null;
    }
  }
}
