import { prefKey } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';
import {
  homeServiceResponseFromJson,
  type HomeServiceResponse,
} from '../../model/home-service/home-service-response';
import { PREFS_DEV_MODE_CHECK } from '../menu/dev-mode-pref';
import type { ListedHomeServices } from './home-service-repository';

/** The last non-empty services list from the API, as a JSON array; empty until the first. */
export const PREFS_SERVICES = prefKey('PREFS_SERVICES', '');
/** The language of the stored list; empty for a list stored without it. */
export const PREFS_SERVICES_LANG = prefKey('PREFS_SERVICES_LANG', '');

/** The stored copy of the services list and the developer-mode switch. */
export class HomeServicePrefDao {
  constructor(private readonly preferences: Preferences) {}

  /** The stored list; null when none is stored or the stored text does not read. */
  async getHomeServices(): Promise<ListedHomeServices | null> {
    const text = await this.preferences.get(PREFS_SERVICES);
    if (text === '') return null;
    try {
      const lang = await this.preferences.get(PREFS_SERVICES_LANG);
      return { services: homeServiceResponseFromJson(text), lang: lang === '' ? null : lang };
    } catch {
      return null;
    }
  }

  /**
   * Stores the list in `lang`; false when the store refused it. The language is cleared first,
   * so a refused write never leaves one list marked with another's language.
   */
  async saveHomeServices(services: readonly HomeServiceResponse[], lang: string): Promise<boolean> {
    return (
      (await this.preferences.set(PREFS_SERVICES_LANG, '')) &&
      (await this.preferences.set(
        PREFS_SERVICES,
        JSON.stringify(services.map((s) => s.toJson())),
      )) &&
      this.preferences.set(PREFS_SERVICES_LANG, lang)
    );
  }

  isDevModeEnable(): Promise<boolean> {
    return this.preferences.get(PREFS_DEV_MODE_CHECK);
  }
}
