/*
 * Sends the two banner requests through the HTTP object it is given and turns a thrown error into
 * the `failed` result, so callers look at `data` instead of catching. Both methods log, await
 * their GET and hand the reply on as it came.
 */
import { failed, type DefaultHttp, type Result } from '../core/feature-services-http';
import { Timber } from '../core/timber';
import type {
  FeaturedServicesCircularModel,
  FeaturedServicesRectangularModel,
} from '../records/featured-services-records';
import { FeatureServicesApi } from './feature-services-api';

/** The two banner requests; a request that fails to connect or times out is a failure. */
export class FeatureServicesHttpDao {
  constructor(
    private readonly http: DefaultHttp,
    private readonly api: {
      readonly rectangularServiceUrl: URL;
      readonly circularServiceUrl: URL;
    } = FeatureServicesApi,
  ) {}

  async fetchRectangularServiceBanners(): Promise<Result<FeaturedServicesRectangularModel>> {
    Timber.d('Fetch Rectangular Banner');
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it skip
      // the catch and reach the caller.
      return await this.http.get('readRectangular', this.api.rectangularServiceUrl);
    } catch (error) {
      Timber.d(`Rectangular banners not fetched: ${String(error)}`);
      return failed;
    }
  }

  async fetchCircularServiceBanners(): Promise<Result<FeaturedServicesCircularModel[]>> {
    Timber.d('Fetch Circular Banner');
    try {
      return await this.http.get('readCircular', this.api.circularServiceUrl);
    } catch (error) {
      Timber.d(`Circular banners not fetched: ${String(error)}`);
      return failed;
    }
  }
}
