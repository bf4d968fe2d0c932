export type DevicePlatform = 'web' | 'android' | 'ios';

/** The app's package and the device it runs on. */
export interface DeviceInfo {
  /** The version name, e.g. "7.2.1". */
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly packageName: string;
  readonly platform: DevicePlatform;
  /** "Android", "iOS", "Windows", "macOS", "ChromeOS", "Linux", or "" when unknown. */
  readonly osName: string;
  readonly osVersion: string;
  readonly model: string;
  /** A language tag such as "ne-NP". */
  readonly locale: string;
}

/** The build-time constants that name the app's package. */
export type BuildInfo = Pick<DeviceInfo, 'appVersion' | 'buildNumber' | 'packageName'>;

export interface DeviceInfoSource {
  read(): Promise<DeviceInfo>;
}
