export { rowKeysOf } from './row-keys';
