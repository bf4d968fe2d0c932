/*
 * Passes the map fetch straight to the HTTP DAO, whose true or false comes back unchanged.
 */
import type { TithiDataSource } from './tithi-data-source';
import type { TithiHttpDao } from './tithi-http-dao';

export class TithiRemoteDataSource implements TithiDataSource {
  constructor(private readonly httpDao: TithiHttpDao) {}

  fetchTithiMap(): Promise<boolean> {
    return this.httpDao.fetchTithiMap();
  }
}
