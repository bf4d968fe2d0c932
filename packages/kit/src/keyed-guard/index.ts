export { keyedGuard } from './keyed-guard';
export type { KeyedGuard } from './keyed-guard';
