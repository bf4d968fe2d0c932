export { Timber, DebugTree, LogTree } from './timber';
export type { LogLevel, LogOptions } from './timber';
