import type { AdConsent, AdNetwork } from '@velumar/platform/ads';
import {
  installGlobalErrorHandlers,
  type CrashReportSink,
  type ErrorEventTarget,
} from '@velumar/platform/analytics';
import { browserPageHideEvents, onPageHide } from '@velumar/platform/visibility';
import { batchedConsolePrint, DebugTree, Timber } from '../../core/logger';
import { startAdsWithConsent } from './initialization-helper';

export interface StartAppOptions {
  /** Where every error that nothing else handled is reported. */
  readonly crashSink: CrashReportSink;
  /** The page, whose error and unhandled-rejection events are watched. */
  readonly errorTarget?: ErrorEventTarget;
  readonly consent: AdConsent;
  readonly ads: AdNetwork;
  /** Set-ups run side by side and all awaited before the app runs. */
  readonly initialisations: readonly (() => Promise<unknown>)[];
  /** Renders the app. */
  readonly runApp: () => void | Promise<void>;
  readonly plantTree?: () => void;
}

// Lines reach the console in batches, so that taps and page slides do not pay for console
// writes as they happen. What waits is written at once when the page is hidden (it may then be
// frozen or closed) or left, and when an error is raised, so that the lines come before it.
const plantDebugTree = () => {
  const lines = batchedConsolePrint();
  const page = browserPageHideEvents();
  if (page !== null) {
    onPageHide(page, lines.flush);
    window.addEventListener('error', lines.flush);
    window.addEventListener('unhandledrejection', lines.flush);
  }
  Timber.plantTree(new DebugTree({ print: lines.print }));
};

/**
 * The entry: from here on every uncaught error and unhandled rejection is reported to the crash
 * sink as non-fatal and the app goes on. Then ad consent, the log tree and the set-ups, and the
 * app last. A failing step ends the start (reported like any other uncaught error).
 */
export async function startApp(options: StartAppOptions): Promise<void> {
  installGlobalErrorHandlers(options.crashSink, options.errorTarget);
  try {
    await startAdsWithConsent(options.consent, options.ads);
    (options.plantTree ?? plantDebugTree)();
    await Promise.all(options.initialisations.map((initialise) => initialise()));
    await options.runApp();
  } catch (error) {
    await options.crashSink.recordError(error, { fatal: false }).catch(() => undefined);
  }
}
