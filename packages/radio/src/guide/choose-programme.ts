import type { RadioScope } from '../view/radio-scope';
import { RADIO_EVENT } from '../view/radio-scope';
import {
  catchUpLabel,
  catchUpRefusal,
  RECORDING_NOT_AVAILABLE,
  startCatchUp,
} from './catch-up-start';
import type { Programme } from './guide-records';

/** Where a past programme was chosen: the guide sheet or the missed-programme strip. */
export type ProgrammeSource = 'guide' | 'missed';

export const PLAYER_BUSY = 'Please wait while we try to play previous program.';

/**
 * A tap on a programme: one not yet begun only tells that no recording exists, the one
 * already playing (its stream not failed) does nothing; otherwise the source's interstitial
 * may show, then the programme plays from the catch-up stream, unless the station changed
 * meanwhile. `started` runs after the start.
 */
export function chooseProgramme(
  scope: Pick<RadioScope, 'locator' | 'holders' | 'analytics'>,
  programme: Programme,
  source: ProgrammeSource,
  started: () => void = () => {},
  nowMs: number = scope.locator.now(),
): void {
  const { locator, holders, analytics } = scope;
  const stationName = locator.audioManager.currentStationNotifier.value?.station_name ?? '';
  const report = (label: 'EPG_PROGRAMME' | 'PROGRAMME') =>
    analytics.sendCustomEvent(
      'CATCH_UP',
      'CLICK',
      catchUpLabel(stationName, label, programme.programName),
      RADIO_EVENT,
    );
  if (source === 'missed') {
    const processing = locator.audioManager.getProcessingState();
    if (processing !== 'ready' && processing !== 'error' && processing !== 'idle') {
      locator.toast(PLAYER_BUSY, true);
      return;
    }
    // The strip reports every tap, also one that ends in the "not available" toast.
    report('PROGRAMME');
  }
  // A catch-up whose stream failed is not the one playing: a tap on it tries it again.
  const failed = locator.audioManager.errorMessageNotifier.value !== '';
  const playingStart = failed ? null : locator.currentProgramCubit.currentProgramStart;
  const refusal = catchUpRefusal(programme, nowMs, playingStart);
  if (refusal === 'notBegun') {
    locator.toast(RECORDING_NOT_AVAILABLE, true);
    return;
  }
  if (refusal === 'alreadyPlaying') return;
  const tappedOn = locator.audioManager.currentStationNotifier.value?.id;
  const start = () => {
    // The programme is of the station tapped on: one skipped to while the ad showed (from the
    // lock screen, a media key) does not play it from its own archive.
    if (locator.audioManager.currentStationNotifier.value?.id !== tappedOn) return;
    startCatchUp(locator, holders.epg, programme);
    if (source === 'guide') report('EPG_PROGRAMME');
    started();
  };
  void holders.ads.interstitialAdShow(
    source === 'guide' ? 'radio_epg' : 'radio_missed_programme',
    start,
  );
}
