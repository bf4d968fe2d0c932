export { Preferences } from './preferences';
export * from './prefs-utils';
export { sharedKeyValueStore } from './shared-key-value-store';
