import { withOneParam, type Coroutine } from '../../core/coroutine/coroutine';
import { GlobalAPIReponse } from '../../core/http/global-api-reponse';
import type { Http } from '../../core/http/http';
import { isNoConnection } from '../../core/http/no-connection';
import type { Result } from '../../core/http/result';
import { Timber } from '../../core/logger/timber';
import { CheckVersionAPI } from './check-version-api';
import type { PublishedVersions } from './check-version-repository';
import {
  CheckVersionResponseModel,
  checkVersionResponseModelFromPlain,
} from './check-version-response-model';

/** The version check gives up after this long. */
export const CHECK_VERSION_TIME_LIMIT_MS = 4_000;

/** The version of every set when the reply gave none: below any stored version. */
export const FALLBACK_VERSION = '-1';

/** What a failed reply counts as: every set at "-1", so nothing is downloaded. */
export function fallbackVersions(): PublishedVersions {
  return {
    type: 'unread',
    versions: ['caldb', 'tithimap', 'holiday'].map(
      (feature) => new CheckVersionResponseModel({ feature, version: FALLBACK_VERSION }),
    ),
  };
}

class TimeLimitError extends Error {
  override readonly name = 'TimeLimitError';
}

function withinTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(`No version list within ${ms} ms`)), ms);
  });
  // The abandoned exchange may still fail later; that is no longer anyone's concern.
  work.catch(() => undefined);
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Reads the published data versions from the main API. */
export class CheckVersionHttpDao {
  constructor(
    private readonly http: Http,
    private readonly coroutine: Coroutine,
  ) {}

  /**
   * The published versions in reply order. A status other than 200, a body that is not a
   * version list, or no reply within the time limit gives the fallback list; no connection
   * gives null.
   */
  async fetchAllVersionHistory(): Promise<PublishedVersions | null> {
    let result: Result<GlobalAPIReponse>;
    try {
      result = await withinTimeLimit(
        this.http.get(GlobalAPIReponse.type, CheckVersionAPI.checkVersions),
        CHECK_VERSION_TIME_LIMIT_MS,
      );
    } catch (error) {
      if (isNoConnection(error)) {
        Timber.d('CHECKUPDATE NO INTERNET');
        return null;
      }
      Timber.d(`The version check failed: ${String(error)}`);
      return fallbackVersions();
    }
    const body = result.data?.data;
    if (body === undefined) {
      Timber.d(`The version check answered ${result.error?.toString() ?? 'nothing'}`);
      return fallbackVersions();
    }
    try {
      // The worker answers null for a body that is not JSON.
      const plain = await this.coroutine.send(withOneParam('parseJson', body));
      return { type: 'listed', versions: checkVersionResponseModelFromPlain(plain) };
    } catch (error) {
      Timber.d(`The version list does not read: ${String(error)}`);
      return fallbackVersions();
    }
  }
}
