import { sharedKeyValueStore } from '../preferences/shared-key-value-store';
import { REMOTE_CONFIG_DEFAULTS } from './remote-config-defaults';
import { REMOTE_CONFIG_TABLE } from './remote-config-table';
import { RemoteConfigService } from './remote-config-service';
import { HttpRemoteConfigTransport } from './remote-config-transport';
import type { RemoteConfigValues } from './remote-config-values';

export const FETCH_TIMEOUT_MS = 10_000;
export const MINIMUM_FETCH_INTERVAL_MS = 3600_000;

/**
 * The app's remote configuration: fixes the fetch settings, installs the built-in defaults and
 * starts one fetch. Readers call the typed getters (here or on `service`).
 */
export class RemoteConfig implements RemoteConfigValues {
  private static shared: RemoteConfig | undefined;

  static get instance(): RemoteConfig {
    RemoteConfig.shared ??= new RemoteConfig(
      new RemoteConfigService(new HttpRemoteConfigTransport(), sharedKeyValueStore()),
    );
    return RemoteConfig.shared;
  }

  /** Replaces the shared instance, for tests. */
  static setInstanceForTesting(remoteConfig: RemoteConfig | undefined): void {
    RemoteConfig.shared = remoteConfig;
  }

  constructor(readonly service: RemoteConfigService) {}

  async intializeConfig(): Promise<void> {
    this.service.setConfigSettings({
      fetchTimeoutMs: FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
      readKeys: Object.keys(REMOTE_CONFIG_TABLE),
    });
    this.service.setDefaults(REMOTE_CONFIG_DEFAULTS);
    try {
      await this.service.fetchAndActivate();
    } catch (error) {
      // Readers then see the last activated values or the defaults; the next start tries again.
      console.debug(`Remote configuration fetch failed: ${String(error)}`);
    }
  }

  getString(key: string): string {
    return this.service.getString(key);
  }

  getInt(key: string): number {
    return this.service.getInt(key);
  }

  getBool(key: string): boolean {
    return this.service.getBool(key);
  }

  getDouble(key: string): number {
    return this.service.getDouble(key);
  }
}
