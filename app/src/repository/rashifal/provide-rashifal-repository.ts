import type { CoreServices } from '../../shared/core-services';
import { DefaultRashifalRepository } from './default-rashifal-repository';
import { RashifalDBDao } from './rashifal-db-dao';
import { RashifalHttpDao } from './rashifal-http-dao';
import { RashifalPrefDao } from './rashifal-pref-dao';

/** A new repository on every call: each caller owns its copy; they share the table and the store. */
export function provideRashifalRepository(core: CoreServices): DefaultRashifalRepository {
  return new DefaultRashifalRepository(
    new RashifalDBDao(core.database, core.worker),
    new RashifalPrefDao(core.preferences),
    new RashifalHttpDao(core.http),
    core.nepalNow,
  );
}
