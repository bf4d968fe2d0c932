/*
 * Puts the default app repository over a given preference store through its own DAO and data
 * source, so a test can share that store with other code.
 */
import type { Preferences } from '../../core/preferences/preferences';
import { AppLocalDataSource } from '../../repository/app/app-local-data-source';
import { AppPrefDao } from '../../repository/app/app-pref-dao';
import { DefaultAppRepository } from '../../repository/app/default-app-repository';

/** The theme repository over the given preferences. */
export class AppRepositoryForTests extends DefaultAppRepository {
  constructor(preferences: Preferences) {
    super(new AppLocalDataSource(new AppPrefDao(preferences)));
  }
}
