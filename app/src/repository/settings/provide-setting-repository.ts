import type { CoreServices } from '../../shared/core-services';
import { DefaultSettingRepository } from './default-setting-repository';

/** The settings over the app's preferences. A new one on every call. */
export function provideSettingRepository(core: CoreServices): DefaultSettingRepository {
  return new DefaultSettingRepository(core.preferences, core.http);
}
