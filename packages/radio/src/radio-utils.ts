import type { RadioLocator } from './locator';
import type { RadioStation } from './data/records';
import type { PlaylistLists, RadioPlaylist } from './playback/audio-manager';
import { CATCH_UP_GRACE_MINUTES } from './playback/catch-up-url';
import { parseStationDateTime, programmeEndText } from './guide/station-time';
import type { StartRadioStatusCubit } from './playback/playback-cubits';

/** A past programme named by a push message or a "/radio" link. */
export interface CatchUpRequest {
  readonly start: Date;
  readonly end: Date;
  readonly catchUpUrl: string;
  readonly programmeName: string | null;
}

/** The station and, for a past programme, the programme a payload names. */
export interface RadioPayload {
  readonly radioId: string;
  readonly catchUp: CatchUpRequest | null;
}

/**
 * Reads the payload that opened the radio (the link's query or the push's "options").
 * @throws {SyntaxError} when it is not a JSON object naming a station, or names a past
 * programme whose times do not read as local date-times
 */
export function readRadioPayload(json: string): RadioPayload {
  const value: unknown = JSON.parse(json);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SyntaxError('The radio payload is not a JSON object');
  }
  const payload = value as Record<string, unknown>;
  const radioId = payload['radio_id'];
  if (radioId === undefined || radioId === null || String(radioId) === '') {
    throw new SyntaxError('The radio payload names no station');
  }
  if (payload['play_catchup'] !== 'true') return { radioId: String(radioId), catchUp: null };
  const date = String(payload['date'] ?? '');
  const time = String(payload['time'] ?? '');
  const start = parseStationDateTime(`${date} ${time}`);
  // "date" is the programme's day: one that ends at or past midnight ends on the next.
  const end = parseStationDateTime(programmeEndText(date, time, String(payload['end_time'] ?? '')));
  if (start === null || end === null) {
    throw new SyntaxError('The programme times do not read as station date-times');
  }
  const name = payload['programme_name'];
  return {
    radioId: String(radioId),
    catchUp: {
      start,
      end,
      catchUpUrl: String(payload['catch_up_url'] ?? ''),
      programmeName: typeof name === 'string' ? name : null,
    },
  };
}

const streamOrigin = (address: string): string | null => {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
};

/**
 * The catch-up stream a payload may play for the station: a link or push is outside input, so
 * it never chooses the host. The station list's own catch-up stream wins; only for a station
 * the list gives none, the payload's is taken when it is http(s) on the host of the station's
 * stream. Null when neither is usable, and the station plays live.
 */
function trustedCatchUpUrl(station: RadioStation, named: string): string | null {
  if (station.catch_up_url !== '') return station.catch_up_url;
  const origin = streamOrigin(named);
  return origin !== null && origin === streamOrigin(station.streaming_url) ? named : null;
}

const withTrustedCatchUp = (station: RadioStation, catchUp: CatchUpRequest | null) => {
  if (catchUp === null) return null;
  const catchUpUrl = trustedCatchUpUrl(station, catchUp.catchUpUrl);
  return catchUpUrl === null ? null : { ...catchUp, catchUpUrl };
};

/** What a station start needs from the open radio screens. */
export interface StartContext {
  readonly locator: RadioLocator;
  readonly startStatus: StartRadioStatusCubit;
  readonly lists: PlaylistLists;
  /** Opens the player for the station; absent while there is no player page. */
  readonly navigateToPlayerPage?: (station: RadioStation, sameStation: boolean) => void;
  /** Moves the station's guide to a past programme the payload plays. */
  readonly guideAt?: (station: RadioStation, programmeStart: Date) => void;
  /** Told of a start that went through, so what follows the station heard follows it. */
  readonly onStarted?: (station: RadioStation, playlist: RadioPlaylist) => void;
}

/**
 * The one road by which a station starts: a tap on a station, or the station (and maybe past
 * programme) a push or link names. A tap while a start runs, or while the player loads, is
 * dropped. Never throws for a failed start.
 * @returns whether the station started
 */
export async function onRadioTapped(
  context: StartContext,
  playlist: RadioPlaylist,
  station: RadioStation,
  payload: RadioPayload | null = null,
): Promise<boolean> {
  const { locator, startStatus } = context;
  const manager = locator.audioManager;
  if (!manager.checkPlayerReady()) return false;
  if (startStatus.state === 'loading') return false;
  startStatus.emitLoading();
  let sameStation = false;
  const started = await manager.startRadio(
    playlist,
    station,
    context.lists,
    (same) => (sameStation = same),
    payload !== null,
  );
  startStatus.emitCompleted();
  if (!started) return false;
  // Another station, or one started anew from another list, plays live: no programme chosen.
  if (!sameStation) {
    locator.currentProgramCubit.resetProgramSession();
    locator.radioPlayerCubit.isCatchupMode = false;
  }
  context.onStarted?.(station, playlist);
  const catchUp = withTrustedCatchUp(station, payload?.catchUp ?? null);
  if (payload === null) {
    context.navigateToPlayerPage?.(station, sameStation);
  } else if (catchUp === null) {
    void manager.play();
    context.navigateToPlayerPage?.(station, sameStation);
  } else {
    context.navigateToPlayerPage?.(station, true);
    const playing = playCatchUp(locator, station, catchUp);
    context.guideAt?.(station, catchUp.start);
    await playing;
  }
  return true;
}

/** Plays a past programme of the current station from 15 minutes into its window. */
export async function playCatchUp(
  locator: RadioLocator,
  station: RadioStation,
  programme: CatchUpRequest,
): Promise<void> {
  const manager = locator.audioManager;
  const graceMs = CATCH_UP_GRACE_MINUTES * 60_000;
  const windowStart = new Date(programme.start.getTime() - graceMs);
  if (programme.programmeName !== null) {
    locator.currentProgramCubit.setCurrentProgramName(programme.programmeName);
  }
  locator.currentProgramCubit.currentProgramStart = programme.start;
  manager.resetLiveWindow = false;
  manager.currentMediaId = String(station.id);
  manager.progressNotifier.value = {
    currentMs: graceMs,
    bufferedMs: 0,
    totalMs: manager.progressNotifier.value.totalMs,
    startDateTime: windowStart,
  };
  const url = locator.radioPlayerCubit.generateCatchUpUrl(
    false,
    programme.start,
    programme.end,
    programme.catchUpUrl,
    CATCH_UP_GRACE_MINUTES,
  );
  locator.log(`RADIO MANAGER: Got catchup url - ${url}`);
  manager.isCatchupProgramNotifier.value = true;
  await manager.playFromUrl(url, graceMs, windowStart);
}

/**
 * Starts the station a payload names, once the station list is there.
 * @returns true when the payload is done with (started, or dropped because no list was
 * loaded); false when it names no known station or does not read, so it stays pending
 */
export async function handleDispatcher(
  context: StartContext,
  json: string,
  log: (message: string) => void,
): Promise<boolean> {
  try {
    const payload = readRadioPayload(json);
    const stations = context.lists.allRadios;
    if (stations === null) return true;
    const station = stations.find((candidate) => String(candidate.id) === payload.radioId);
    if (station === undefined) throw new RangeError(`No station ${payload.radioId}`);
    await onRadioTapped(context, 'allRadios', station, payload);
    return true;
  } catch (error) {
    log(`Radio dispatcher: ${String(error)}`);
    return false;
  }
}
