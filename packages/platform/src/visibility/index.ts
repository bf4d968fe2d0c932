export type { ElementVisibilityOptions, Visibility } from './visibility';
export type { IntersectionObserverFactory, VisibilityDocument } from './web-visibility';
export { WebVisibility } from './web-visibility';
export { FakeVisibility } from './fake-visibility';
export type { PageHideEvents } from './page-hide';
export { browserPageHideEvents, onPageHide } from './page-hide';
export type { DeviceZone, DeviceZoneWatcherOptions, ZoneWatchPage } from './device-zone-watcher';
export { browserZoneWatchPage, currentDeviceZone, DeviceZoneWatcher } from './device-zone-watcher';
