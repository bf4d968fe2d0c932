/*
 * Wires the in-app message repository to the app's database, preferences, HTTP wrapper and worker,
 * the worker being shared by the table and HTTP DAOs.
 */
import { remoteConfigValue } from '../../core/remote-config/remote-config-value';
import type { CoreServices } from '../../shared/core-services';
import { AmessageDBDao } from './amessage-db-dao';
import { AmessageHttpDao } from './amessage-http-dao';
import { AmessagePrefDao } from './amessage-pref-dao';
import { DefaultAmessageRepository } from './default-amessage-repository';

/** A new repository on every call; the copies share the table and the stamp. */
export function provideAmessageRepository(core: CoreServices): DefaultAmessageRepository {
  return new DefaultAmessageRepository({
    db: new AmessageDBDao(core.database, core.worker),
    prefs: new AmessagePrefDao(core.preferences),
    http: new AmessageHttpDao(core.http, core.worker),
    nepalNow: core.nepalNow,
    // Looked up at each interval check instead of once here, so the repository holds no copy of
    // the setting.
    interval: () => remoteConfigValue(core.remoteValues, 'INIT_CHECK_AMESSAGE_INTERVAL'),
  });
}
