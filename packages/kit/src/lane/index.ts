export { lane } from './lane';
export type { Lane } from './lane';
