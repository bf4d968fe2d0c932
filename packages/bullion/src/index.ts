export { Bullion, type BullionProps } from './view/bullion';
export type { BullionHost } from './data/bullion-repository';
export { BULLION_DB_FILE, BULLION_DB_VERSION, type BullionConnect } from './data/database-helper';
