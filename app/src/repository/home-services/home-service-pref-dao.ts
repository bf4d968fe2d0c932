import { prefKey } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';
import {
  homeServiceResponseFromJson,
  type HomeServiceResponse,
} from '../../model/home-service/home-service-response';
import { PREFS_DEV_MODE_CHECK } from '../menu/dev-mode-pref';

/** The last non-empty services list from the API, as a JSON array; empty until the first. */
export const PREFS_SERVICES = prefKey('PREFS_SERVICES', '');

/** The stored copy of the services list and the developer-mode switch. */
export class HomeServicePrefDao {
  constructor(private readonly preferences: Preferences) {}

  /** The stored list; null when none is stored or the stored text does not read. */
  async getHomeServices(): Promise<HomeServiceResponse[] | null> {
    const text = await this.preferences.get(PREFS_SERVICES);
    if (text === '') return null;
    try {
      return homeServiceResponseFromJson(text);
    } catch {
      return null;
    }
  }

  /** Stores the list; false when the store refused it. */
  saveHomeServices(services: readonly HomeServiceResponse[]): Promise<boolean> {
    return this.preferences.set(PREFS_SERVICES, JSON.stringify(services.map((s) => s.toJson())));
  }

  isDevModeEnable(): Promise<boolean> {
    return this.preferences.get(PREFS_DEV_MODE_CHECK);
  }
}
