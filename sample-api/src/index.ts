export { createSampleApi, HOST_PREFIXES } from './app';
