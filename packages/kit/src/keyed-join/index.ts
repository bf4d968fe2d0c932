export { keyedJoin } from './keyed-join';
export type { KeyedJoin } from './keyed-join';
