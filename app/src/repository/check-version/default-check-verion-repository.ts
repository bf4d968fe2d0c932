import type { CheckVersionHttpDao } from './check-version-http-dao';
import type { CheckVersionRepository } from './check-version-repository';
import type { CheckVersionResponseModel } from './check-version-response-model';

export class DefaultCheckVerionRepository implements CheckVersionRepository {
  constructor(private readonly httpDao: CheckVersionHttpDao) {}

  fetchAllVersionHistory(): Promise<readonly CheckVersionResponseModel[] | null> {
    return this.httpDao.fetchAllVersionHistory();
  }
}
