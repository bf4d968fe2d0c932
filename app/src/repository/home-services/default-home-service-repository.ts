import { Timber } from '../../core/logger/timber';
import { remoteConfigValue } from '../../core/remote-config/remote-config-value';
import type { RemoteConfigValues } from '../../core/remote-config/remote-config-values';
import {
  homeServiceResponseFromRemoteConfigMenuData,
  type HomeServiceResponse,
} from '../../model/home-service/home-service-response';
import { findUserVisibleMenu } from './find-user-visible-menu';
import type { HomeServiceRepository, ListedHomeServices } from './home-service-repository';
import type { HomeServiceHttpsDao } from './home-service-https-dao';
import type { HomeServicePrefDao } from './home-service-pref-dao';

export class DefaultHomeServiceRepository implements HomeServiceRepository {
  constructor(
    private readonly remote: Pick<HomeServiceHttpsDao, 'fetchHomeServices'>,
    private readonly local: HomeServicePrefDao,
    private readonly remoteValues: RemoteConfigValues,
  ) {}

  async getActivechHomeServices(lang: string): Promise<ListedHomeServices> {
    const api = await this.serviceFromAPI(lang);
    const menu = await this.serviceFromConfig();
    return { services: findUserVisibleMenu(api?.services ?? null, menu), lang: api?.lang ?? null };
  }

  /**
   * The API's list, kept for later; the kept copy, in the language it was fetched in, when the
   * API gives nothing.
   */
  private async serviceFromAPI(lang: string): Promise<ListedHomeServices | null> {
    const fetched = await this.remote.fetchHomeServices(lang);
    if (fetched !== null && fetched.length > 0) {
      // Not waited for: a refused write only loses the copy for a later start, so it is logged.
      void this.local.saveHomeServices(fetched, lang).then(
        (saved) => saved || Timber.d('The services list was not stored'),
        (error: unknown) => Timber.d(`The services list was not stored: ${String(error)}`),
      );
      return { services: fetched, lang };
    }
    return this.local.getHomeServices();
  }

  /** The menu's entries; none when its value is of neither form. */
  private async serviceFromConfig(): Promise<HomeServiceResponse[] | null> {
    const devMode = await this.local.isDevModeEnable();
    const text = remoteConfigValue(
      this.remoteValues,
      devMode ? 'INIT_CONFIG_MENU_MAP_DEV' : 'INIT_CONFIG_MENU_MAP',
    );
    try {
      return homeServiceResponseFromRemoteConfigMenuData(text);
    } catch (error) {
      Timber.d(`The menu value does not read: ${String(error)}`);
      return null;
    }
  }
}
