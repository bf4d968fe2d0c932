/*
 * Builds what the about page works with out of the app's core services. The developer check is
 * created at once, because other screens follow it, while device information, clipboard and push
 * token are handed over as functions and cost nothing until they are called.
 */
import { WebClipboard, type TextClipboard } from '@velumar/platform/clipboard';
import type { DeviceInfoSource } from '@velumar/platform/device-info';
import { provideDevCheckRepository } from '../../repository/dev-check/provide-dev-check-repository';
import type { CoreServices } from '../../shared/core-services';
import { appDeviceInfo } from '../../shared/device/app-device-info';
import { DevCheckCubit } from '../../shared/dev-check/dev-check-cubit';

export interface AboutDeps {
  /** App-wide: the more tab and the dashboard follow its states. */
  readonly devCheck: DevCheckCubit;
  /** Made when first read: they reach the browser's navigator. */
  readonly deviceInfo: () => DeviceInfoSource;
  /**
   * Each call makes a new clipboard object.
   */
  readonly clipboard: () => TextClipboard;
  /**
   * Asks the messaging service at each call; null means there is no token, and the page then
   * copies an empty text.
   */
  readonly pushToken: () => Promise<string | null>;
}

export function createAboutDeps(core: CoreServices): AboutDeps {
  return {
    devCheck: new DevCheckCubit({
      repository: provideDevCheckRepository(core),
      push: core.pushMessaging,
      log: core.log,
    }),
    deviceInfo: appDeviceInfo,
    clipboard: () => new WebClipboard(),
    pushToken: () => core.pushMessaging.getToken(),
  };
}
