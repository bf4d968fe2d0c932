import type { Coroutine } from '../../core/coroutine/coroutine';
import type { Preferences } from '../../core/preferences/preferences';
import { remoteConfigValue } from '../../core/remote-config/remote-config-value';
import type { RemoteConfigValues } from '../../core/remote-config/remote-config-values';
import { menuKeysOf } from '../../model/home-service/home-service-response';
import { PREFS_DEV_MODE_CHECK } from './dev-mode-pref';

/** The keys of the more tab, from the menu value that applies. */
export interface MenuRepository {
  getUserVisibleMenu(): Promise<string[]>;
}

export class DefaultMenuRepository implements MenuRepository {
  constructor(
    private readonly preferences: Preferences,
    private readonly remoteValues: RemoteConfigValues,
    private readonly worker: Pick<Coroutine, 'send'>,
  ) {}

  isDevModeEnable(): Promise<boolean> {
    return this.preferences.get(PREFS_DEV_MODE_CHECK);
  }

  /**
   * The "more" keys in display order. A value that is not JSON, has no "more" list or holds a
   * key that is not a text throws: the caller decides what an unreadable menu shows.
   */
  async getUserVisibleMenu(): Promise<string[]> {
    const devMode = await this.isDevModeEnable();
    const text = remoteConfigValue(
      this.remoteValues,
      devMode ? 'INIT_CONFIG_MENU_MAP_DEV' : 'INIT_CONFIG_MENU_MAP',
    );
    // The worker answers null for a text that does not parse.
    const decoded = await this.worker.send({ job: 'parseJson', arg: text });
    if (decoded === null) throw new SyntaxError('The menu value is not JSON');
    return menuKeysOf(decoded);
  }
}
