import { AdsBloc, type RadioAdsHost } from '../ads/ads-bloc';
import type { RadioLocator } from '../locator';
import { notPlayingOf, RadioEpgCubit } from './radio-epg-cubit';
import { RadioProgrammeCubit } from './radio-programme-cubit';

const UNEXPECTED_ERROR = 'Unexpected error occurred';

/** Without the host's ads, every action runs at once. */
const NO_ADS: RadioAdsHost = {
  adsConfig: {},
  network: {
    start: () => Promise.resolve(),
    load: () => Promise.resolve({ type: 'failed', reason: 'no-fill', message: 'No ads' }),
  },
};

/**
 * The guide, missed-programme and ad holders of one opening of the radio; closing them with
 * the radio's screens releases the guide's timer and the station listener.
 */
export function makeGuideHolders(locator: RadioLocator, adsHost: RadioAdsHost = NO_ADS) {
  const manager = locator.audioManager;
  return {
    epg: new RadioEpgCubit({
      radioRepo: locator.radioRepo,
      currentProgramCubit: locator.currentProgramCubit,
      playback: notPlayingOf(manager.audioHandler.playbackState),
      unexpectedError: UNEXPECTED_ERROR,
      heardAt: () => {
        const { startDateTime, currentMs } = manager.progressNotifier.value;
        return manager.isLive || startDateTime === null
          ? new Date(locator.now())
          : new Date(startDateTime.getTime() + currentMs);
      },
      now: locator.now,
    }),
    programmes: new RadioProgrammeCubit({
      radioRepo: locator.radioRepo,
      stations: manager.currentStationNotifier,
      leaveCatchUp: () => (locator.radioPlayerCubit.isCatchupMode = false),
      log: locator.log,
      now: locator.now,
    }),
    ads: new AdsBloc(adsHost, locator.preferenceRepo, locator.log),
  };
}
