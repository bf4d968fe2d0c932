export { Duration } from './duration';
export type { DurationParts } from './duration';
