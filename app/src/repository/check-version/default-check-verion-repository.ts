/*
 * Hands the version query straight to the HTTP DAO and returns its promise unchanged, keeping no
 * result between calls.
 */
import type { CheckVersionHttpDao } from './check-version-http-dao';
import type { CheckVersionRepository, PublishedVersions } from './check-version-repository';

export class DefaultCheckVerionRepository implements CheckVersionRepository {
  constructor(private readonly httpDao: CheckVersionHttpDao) {}

  fetchAllVersionHistory(): Promise<PublishedVersions | null> {
    return this.httpDao.fetchAllVersionHistory();
  }
}
