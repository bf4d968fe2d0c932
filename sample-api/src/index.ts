export { createSampleApi, HOST_PREFIXES, type SampleApiOptions } from './app';
export type { DataFault, DataFaults } from './hosts/data-faults';
export { createSiteRashifalHost, type RashifalControls } from './hosts/site-rashifal';
export { createMainApiForexHost, type ForexControls } from './hosts/main-api-forex';
