export { RemoteConfig, FETCH_TIMEOUT_MS, MINIMUM_FETCH_INTERVAL_MS } from './remote-config';
export { RemoteConfigService } from './remote-config-service';
export type { RemoteConfigValues } from './remote-config-values';
export type { RemoteConfigTransport } from './remote-config-transport';
export { HttpRemoteConfigTransport, FixedRemoteConfigTransport } from './remote-config-transport';
export { REMOTE_CONFIG_DEFAULTS } from './remote-config-defaults';
export * from './pref-remote-config';
