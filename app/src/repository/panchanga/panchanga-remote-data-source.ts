/*
 * Passes the request on unchanged; a null body and a rejection for an unreachable server both
 * reach the repository.
 */
import type { PanchangaHttpDao } from './panchanga-http-dao';

export class PanchangaRemoteDataSource {
  constructor(private readonly httpDao: PanchangaHttpDao) {}

  fetchPanchanga(date: string, time: string): Promise<string | null> {
    return this.httpDao.fetchPanchanga(date, time);
  }
}
