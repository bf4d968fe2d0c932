export type { LogLevel } from './log-level';
export type { LogOptions } from './log-tree';
export type { DebugTreeOptions } from './debug-tree';
export { LOG_LEVELS } from './log-level';
export { Logger } from './logger';
export { LogTree, DEFAULT_TAG } from './log-tree';
export { DebugTree } from './debug-tree';
export { formatLogTime } from './format-log-time';
export {
  batchedConsolePrint,
  type BatchedPrint,
  type BatchedPrintOptions,
} from './batched-console';
