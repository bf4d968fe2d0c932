import type { CoreServices } from '../../shared/core-services';
import type { RashifalTable } from '../../shared/session/vel-collaborators';

/**
 * The horoscope table, emptied only by a language change or a new build: its repository's
 * code loads when it is first emptied, not with the start-up script.
 */
export function rashifalTableOnFirstUse(core: CoreServices): RashifalTable {
  return {
    clearRashifalTable: async () =>
      (await import('./provide-rashifal-repository'))
        .provideRashifalRepository(core)
        .clearRashifalTable(),
  };
}
