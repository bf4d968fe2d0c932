import { Preferences } from './core/preferences/preferences';
import { AppLocalDataSource } from './repository/app/app-local-data-source';
import { AppPrefDao } from './repository/app/app-pref-dao';
import type { AppRepository } from './repository/app/app-repository';
import { DefaultAppRepository } from './repository/app/default-app-repository';

/**
 * The app's one dependency container. Shared objects are built on first access and kept
 * for the life of the page; cached repositories are built once, the others on every call.
 */
export class ServiceLocator {
  #appRepository: AppRepository | undefined;

  constructor(readonly preferences: Preferences) {}

  provideAppRepository(): AppRepository {
    this.#appRepository ??= new DefaultAppRepository(
      new AppLocalDataSource(new AppPrefDao(this.preferences)),
    );
    return this.#appRepository;
  }
}

let instance: ServiceLocator | undefined;

/** The container, built on first use. */
export function sl(): ServiceLocator {
  instance ??= new ServiceLocator(Preferences.instance);
  return instance;
}

/** Replaces the container (tests and start-up with other facilities). */
export function setServiceLocator(locator: ServiceLocator | undefined): void {
  instance = locator;
}
