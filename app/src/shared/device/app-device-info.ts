import { WebDeviceInfoSource, type DeviceInfoSource } from '@velumar/platform/device-info';
import { AppSettings } from '../../core/settings/app-settings';

/** The app's package and the browser's device, read from the navigator when asked. */
export function appDeviceInfo(): DeviceInfoSource {
  return new WebDeviceInfoSource({
    appVersion: AppSettings.appVersion,
    buildNumber: AppSettings.buildNumber,
    packageName: AppSettings.appId,
  });
}
