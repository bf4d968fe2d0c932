import { Logger } from '@velumar/kit/logger';

export { DebugTree, LogTree, batchedConsolePrint } from '@velumar/kit/logger';
export type { LogLevel, LogOptions } from '@velumar/kit/logger';

/**
 * The app's logger: `Timber.d(message)` for outcomes, `Timber.e(message, error)` for failures.
 * Start-up plants one `DebugTree`; until then nothing is logged.
 */
export const Timber = new Logger();
