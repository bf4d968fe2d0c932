import type { RadioLocator } from '../locator';
import { CATCH_UP_GRACE_MINUTES } from '../playback/catch-up-url';
import type { Programme } from './guide-records';
import { stationDateText } from './station-time';
import { BOUNDARY_MARGIN_MS } from './on-air';
import type { RadioEpgCubit } from './radio-epg-cubit';

const GRACE_MS = CATCH_UP_GRACE_MINUTES * 60_000;

/** Why a tapped programme does not play; null when it may. */
export type CatchUpRefusal = 'notBegun' | 'alreadyPlaying' | null;

/** A programme plays from the archive once it has begun, and not again while it plays. */
export function catchUpRefusal(
  programme: Programme,
  nowMs: number,
  playingStart: Date | null,
): CatchUpRefusal {
  const start = programme.start.getTime();
  if (start >= nowMs) return 'notBegun';
  return playingStart !== null && playingStart.getTime() === start ? 'alreadyPlaying' : null;
}

export const RECORDING_NOT_AVAILABLE = 'Recording is not available for this program.';

/**
 * Plays a past programme from the playing station's catch-up stream: the window opens the
 * grace before its start, playback begins at the start, and the guide moves to its day with
 * the programme marked as the one heard.
 */
export function startCatchUp(
  locator: RadioLocator,
  epg: RadioEpgCubit,
  programme: Programme,
): void {
  const { audioManager: manager, radioPlayerCubit, currentProgramCubit } = locator;
  const start = programme.start;
  const end = programme.end;
  const url = radioPlayerCubit.generateCatchUpUrl(
    false,
    start,
    end,
    manager.currentStationNotifier.value?.catch_up_url ?? '',
    CATCH_UP_GRACE_MINUTES,
  );
  locator.log(`RADIO MANAGER: Got catchup url - ${url}`);
  currentProgramCubit.currentProgramStart = start;
  manager.pauseMediaState();
  const barStart = new Date(start.getTime() - GRACE_MS);
  manager.progressNotifier.value = {
    currentMs: GRACE_MS,
    bufferedMs: 0,
    totalMs: manager.progressNotifier.value.totalMs,
    startDateTime: barStart,
  };
  manager.isCatchupProgramNotifier.value = true;
  // The switch of source stops the player first, which would end the guide's boundary timer:
  // the guide looks at the programme after that.
  void manager
    .playFromUrl(url, GRACE_MS, barStart)
    .catch((error: unknown) => locator.log(`RADIO MANAGER: catch-up failed - ${String(error)}`));
  epg.selectDay(stationDateText(start));
  epg.refreshProgramName(epg.programs, new Date(start.getTime() + BOUNDARY_MARGIN_MS));
}

/** The analytics label of a catch-up choice: station, source of the choice and programme. */
export function catchUpLabel(
  stationName: string,
  source: 'EPG_PROGRAMME' | 'PROGRAMME',
  programmeName: string,
): string {
  return `${stationName}_${source}_${programmeName}`;
}
