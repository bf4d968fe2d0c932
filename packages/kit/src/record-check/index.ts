export * as z from './record-check';
export { CheckError } from './record-check';
