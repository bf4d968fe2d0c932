export { clearMarkOf, noteCleared } from './clear-marks';
export type { ClearMark } from './clear-marks';
