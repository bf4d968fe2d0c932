import type { Http } from '../../core/http/http';
import { responseType } from '../../core/http/response-type';
import { Timber } from '../../core/logger/timber';
import type { HomeServiceResponse } from '../../model/home-service/home-service-response';
import { homeServicesUrl } from './home-services-api';

export const HomeServiceListType = responseType<HomeServiceResponse[]>('List<HomeServiceResponse>');

/** Asks the main API host for its services list. */
export class HomeServiceHttpsDao {
  constructor(
    private readonly http: Http,
    private readonly base?: string,
  ) {}

  /**
   * The list in the UI language; null for any failed exchange or unreadable reply, logged. The
   * grid shows the kept list only once this gives nothing, so a host that never answers is
   * given up on after the time a read is given (a read's own limit), not waited on for good.
   */
  async fetchHomeServices(lang: string): Promise<HomeServiceResponse[] | null> {
    try {
      const result = await this.http.get(HomeServiceListType, homeServicesUrl(lang, this.base));
      if (result.error) Timber.d(`Services not fetched: ${result.error.toString()}`);
      return result.data ?? null;
    } catch (error) {
      Timber.d(`Services not fetched: ${String(error)}`);
      return null;
    }
  }
}
