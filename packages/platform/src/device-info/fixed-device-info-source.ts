/*
 * Supplies an unchanging device record to tests, which name only the fields they care about.
 */
import type { DeviceInfo, DeviceInfoSource } from './device-info';

export const FIXED_DEVICE_INFO: DeviceInfo = {
  appVersion: '1.0.0',
  buildNumber: '1',
  packageName: 'com.velumar.test',
  platform: 'android',
  osName: 'Android',
  osVersion: '14',
  model: 'Test Phone',
  locale: 'en-US',
};

/** Device information for tests: always the same record. */
export class FixedDeviceInfoSource implements DeviceInfoSource {
  readonly info: DeviceInfo;

  constructor(fields: Partial<DeviceInfo> = {}) {
    // Later fields win: { locale: 'ne-NP' } changes the locale and leaves the other defaults as
    // they are.
    this.info = { ...FIXED_DEVICE_INFO, ...fields };
  }

  read(): Promise<DeviceInfo> {
    return Promise.resolve(this.info);
  }
}
