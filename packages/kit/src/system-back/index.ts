export { HOLDS_NOTHING, useHeldBack } from './held-back';
export type { HoldBack } from './held-back';
export { HoldStack } from './hold-stack';
