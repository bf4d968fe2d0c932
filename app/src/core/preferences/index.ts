export { Preferences } from './preferences';
export * from './app-pref-keys';
export * from './prefs-utils';
export { sharedKeyValueStore } from './shared-key-value-store';
