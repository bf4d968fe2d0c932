export type { BuildInfo, DeviceInfo, DeviceInfoSource, DevicePlatform } from './device-info';
export type { UserAgentDevice } from './parse-user-agent';
export { parseUserAgent } from './parse-user-agent';
export type { NavigatorInfo } from './web-device-info-source';
export { WebDeviceInfoSource } from './web-device-info-source';
export { FIXED_DEVICE_INFO, FixedDeviceInfoSource } from './fixed-device-info-source';
