import { WebSpeechEngine, type SpeechEngine } from '@velumar/platform/speech';
import { provideRashifalRepository } from '../../repository/rashifal/provide-rashifal-repository';
import type { AnalyticsReporter } from '../../shared/analytics/analytics-reporter';
import type { CoreServices } from '../../shared/core-services';
import { RashifalBloc } from './state/rashifal-bloc';

/** What the horoscope screen is made over. */
export interface RashifalDeps {
  /** A new state holder over a repository of its own, for one screen. */
  createRashifalBloc(): RashifalBloc;
  readonly analytics: AnalyticsReporter;
  /** A new speech engine of the platform, for one page. */
  speechEngine(): SpeechEngine;
}

export function createRashifalDeps(core: CoreServices): RashifalDeps {
  return {
    createRashifalBloc: () => new RashifalBloc(provideRashifalRepository(core), core.pushMessaging),
    analytics: core.analytics,
    speechEngine: () => new WebSpeechEngine(),
  };
}
