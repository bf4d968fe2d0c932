export { onDemand } from './on-demand';
export type { OnDemand } from './on-demand';
