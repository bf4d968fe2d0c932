import type { DefaultCoroutine } from '../../core/coroutine/default-coroutine';
import type { Http } from '../../core/http/http';
import { GlobalAPIReponse } from '../../core/http/global-api-reponse';
import { Timber } from '../../core/logger/timber';
import { AppSettings } from '../../core/settings/app-settings';
import { aMessageFromJson, type AMessage } from '../../model/amessage/amessage';

/** The main API's address of the in-app messages. */
export const AmessageAPI = {
  amessage: `${AppSettings.mainApiUrl}amessage/getv2`,
} as const;

/** The version the app names in the request: its version name and build number. */
export interface AppVersion {
  readonly versionName: string;
  readonly buildNumber: string;
}

const APP_VERSION: AppVersion = {
  versionName: AppSettings.appVersion,
  buildNumber: AppSettings.buildNumber,
};

/** Asks the main API for the in-app messages, naming the app's version and platform. */
export class AmessageHttpDao {
  constructor(
    private readonly http: Http,
    private readonly worker: Pick<DefaultCoroutine, 'send'>,
    private readonly version: AppVersion = APP_VERSION,
    private readonly base: string = AmessageAPI.amessage,
  ) {}

  /** The reply; null on any failure (no answer, another status, a body that does not read). */
  async fetchAmessage(): Promise<AMessage | null> {
    const { versionName, buildNumber } = this.version;
    const url =
      `${this.base}?vn=${encodeURIComponent(versionName)}` +
      `&vc=${encodeURIComponent(buildNumber)}`;
    try {
      const result = await this.http.get(GlobalAPIReponse.type, url, {
        headers: { VERSION: buildNumber, PLATFORM: 'ANDROID' },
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
