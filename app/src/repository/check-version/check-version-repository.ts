import type { CheckVersionResponseModel } from './check-version-response-model';

/** What the version check got from the main API. */
export type PublishedVersions =
  /** The versions as the main API lists them, in reply order. */
  | { readonly type: 'listed'; readonly versions: readonly CheckVersionResponseModel[] }
  /**
   * No list came (another status, a body that does not read, no answer in time): every set
   * counts at "-1", below any stored version, so nothing is downloaded.
   */
  | { readonly type: 'unread'; readonly versions: readonly CheckVersionResponseModel[] };

/** The versions of the calendar data sets that the main API publishes. */
export interface CheckVersionRepository {
  /** The published versions, or the "-1" list when none came; null when there is no network. */
  fetchAllVersionHistory(): Promise<PublishedVersions | null>;
}
