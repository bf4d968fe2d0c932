import { DefaultPanchangeRepository } from './default-panchange-repository';
import { PanchangaDBDao } from './panchanga-db-dao';
import { PanchangaHttpDao } from './panchanga-http-dao';
import { PanchangaLocaleDataSource } from './panchanga-locale-data-source';
import { PanchangaRemoteDataSource } from './panchanga-remote-data-source';
import type { CoreServices } from '../../shared/core-services';

/** The panchanga of a day. A new one on every call, the caller's own. */
export function providePanchangaRepository(core: CoreServices): DefaultPanchangeRepository {
  return new DefaultPanchangeRepository(
    new PanchangaLocaleDataSource(new PanchangaDBDao(core.database, core.worker)),
    new PanchangaRemoteDataSource(new PanchangaHttpDao(core.http)),
  );
}
