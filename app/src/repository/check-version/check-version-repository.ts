import type { CheckVersionResponseModel } from './check-version-response-model';

/** The versions of the calendar data sets that the main API publishes. */
export interface CheckVersionRepository {
  /**
   * The published versions in reply order; the "-1" fallback list when the reply gave none;
   * null when there is no network.
   */
  fetchAllVersionHistory(): Promise<readonly CheckVersionResponseModel[] | null>;
}
