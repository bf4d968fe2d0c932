/*
 * Builds the home services repository over the app's HTTP client, preferences and remote values.
 * No base address is passed, so the list's default main API address applies.
 */
import type { CoreServices } from '../../shared/core-services';
import { DefaultHomeServiceRepository } from './default-home-service-repository';
import { HomeServiceHttpsDao } from './home-service-https-dao';
import { HomeServicePrefDao } from './home-service-pref-dao';

export function provideHomeServiceRepository(core: CoreServices): DefaultHomeServiceRepository {
  return new DefaultHomeServiceRepository(
    new HomeServiceHttpsDao(core.http),
    new HomeServicePrefDao(core.preferences),
    core.remoteValues,
  );
}
