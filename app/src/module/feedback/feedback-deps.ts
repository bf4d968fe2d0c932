import type { DeviceInfoSource } from '@velumar/platform/device-info';
import { provideSettingRepository } from '../../repository/settings/provide-setting-repository';
import type { CoreServices } from '../../shared/core-services';
import { appDeviceInfo } from '../../shared/device/app-device-info';
import type { FeedbackUpload } from './state/feedback-bloc';

export interface FeedbackDeps {
  /** A new settings repository for each page. */
  readonly repository: () => FeedbackUpload;
  /** Made when first read: it reaches the browser's navigator. */
  readonly deviceInfo: () => DeviceInfoSource;
}

export function createFeedbackDeps(core: CoreServices): FeedbackDeps {
  return {
    repository: () => provideSettingRepository(core),
    deviceInfo: appDeviceInfo,
  };
}
