export { Timber, DebugTree, LogTree, batchedConsolePrint } from './timber';
export type { LogLevel, LogOptions } from './timber';
