export { useHeldBack } from './held-back';
export type { HoldBack } from './held-back';
export { HoldStack } from './hold-stack';
