import { Logger } from '@velumar/kit/logger';

/** The package's logger: silent until `FeatureServiceDI.initialize` plants its tree. */
export const Timber = new Logger();
