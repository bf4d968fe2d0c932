import type { RadioStation } from '../../data/records';
import type { RadioLocator } from '../../locator';
import type { RadioPlaylist } from '../../playback/audio-manager';
import type { RadioAnalytics } from '../radio-scope';
import { RADIO_EVENT } from '../radio-scope';

const HOUR_MS = 3_600_000;
const TEN_SECONDS_MS = 10_000;

/** What the player's buttons need: the radio's objects and where presses are reported. */
export interface PlayerDeps {
  readonly locator: RadioLocator;
  readonly analytics: RadioAnalytics;
  /** Asks for the stations to recommend beside one that starts. */
  readonly recommend?: (station: RadioStation, playlist: RadioPlaylist) => void;
  /** Asks for the station-change interstitial. */
  readonly stationChangeAd?: () => void;
  readonly now?: () => number;
}

function nowOf(deps: PlayerDeps): number {
  return (deps.now ?? deps.locator.now)();
}

/**
 * After a skip the player is back on the live stream of the last hour, with no programme
 * chosen, and the recommendations follow the station skipped to.
 */
function afterStationSkip(deps: PlayerDeps, station: RadioStation | null | undefined): void {
  deps.locator.radioPlayerCubit.isCatchupMode = false;
  deps.locator.currentProgramCubit.resetProgramSession();
  const playlist = deps.locator.audioManager.playlistTypeNotifier.value;
  if (station !== null && station !== undefined) deps.recommend?.(station, playlist);
}

/** Previous or next station of the queue; the bookkeeping runs even if the player declines. */
export function skip(deps: PlayerDeps, direction: 'previous' | 'next'): void {
  const manager = deps.locator.audioManager;
  const target = manager.radioStations?.[manager.currentIndex + (direction === 'next' ? 1 : -1)];
  void (direction === 'next' ? manager.next() : manager.previous());
  deps.analytics.sendCustomEvent(
    direction === 'next' ? 'RADIO_SKIP_NEXT' : 'RADIO_SKIP_PREVIOUS',
    'CLICK',
    target?.station_name ?? '',
    RADIO_EVENT,
  );
  afterStationSkip(deps, target);
  deps.stationChangeAd?.();
}

/** Skips pressed on the lock screen or a media key get the same bookkeeping as the buttons'. */
export function listenToNotificationSkips(deps: PlayerDeps): () => void {
  const manager = deps.locator.audioManager;
  return manager.mediaActionNotifier.subscribe((event) => {
    if (event !== null) afterStationSkip(deps, manager.currentStationNotifier.value);
  });
}

/**
 * Plays the station's catch-up stream from `start` to `now`, `seekMs` into it, with the seek
 * bar set there at once.
 */
function playCatchUp(
  deps: PlayerDeps,
  station: RadioStation,
  start: Date,
  now: number,
  seekMs: number,
): void {
  const { audioManager: manager, radioPlayerCubit } = deps.locator;
  const url = radioPlayerCubit.generateCatchUpUrl(true, start, new Date(now), station.catch_up_url);
  manager.progressNotifier.value = {
    currentMs: seekMs,
    bufferedMs: 0,
    totalMs: manager.progressNotifier.value.totalMs,
    startDateTime: start,
  };
  void manager.playFromUrl(url, seekMs, start).catch(() => {});
}

/**
 * Play after a pause: a DVR station paused on the live stream for more than ten seconds goes
 * on from the moment of the pause, through its catch-up stream.
 */
export function resume(deps: PlayerDeps, station: RadioStation): void {
  const { audioManager: manager } = deps.locator;
  deps.analytics.sendCustomEvent('RADIO_PLAY', 'CLICK', station.station_name, RADIO_EVENT);
  const now = nowOf(deps);
  const pausedAt = manager.livePausedAt;
  const pausedSeconds = pausedAt === null ? 0 : Math.floor((now - pausedAt.getTime()) / 1000);
  if (pausedAt !== null && pausedSeconds > 10 && manager.isLive) {
    const start = manager.startDateTime;
    const seekMs = Math.floor((pausedAt.getTime() - start.getTime()) / 1000) * 1000;
    playCatchUp(deps, station, start, now, seekMs);
    return;
  }
  void manager.play();
}

export function pause(deps: PlayerDeps, station: RadioStation): void {
  deps.analytics.sendCustomEvent('RADIO_PAUSE', 'CLICK', station.station_name, RADIO_EVENT);
  deps.locator.audioManager.pause();
}

/** Whether the position stands at the live edge (nothing to go forward to). */
export function atLiveEdge(deps: PlayerDeps): boolean {
  const { currentMs, totalMs } = deps.locator.audioManager.progressNotifier.value;
  return currentMs === totalMs;
}

/** Ten seconds back: at the live edge of a DVR station, into the catch-up stream of the hour. */
export function rewind(deps: PlayerDeps, station: RadioStation | null): void {
  const { audioManager: manager } = deps.locator;
  deps.analytics.sendCustomEvent(
    'CATCH_UP',
    'CLICK',
    `REWIND_10S_${station?.station_name ?? ''}`,
    RADIO_EVENT,
  );
  if (station !== null && atLiveEdge(deps)) {
    const now = nowOf(deps);
    // The bar is the hour's from now on: it stands where the stream goes on.
    playCatchUp(deps, station, new Date(now - HOUR_MS), now, HOUR_MS - TEN_SECONDS_MS);
    return;
  }
  manager.rewind10sec();
}

export function forward(deps: PlayerDeps, station: RadioStation | null): void {
  if (atLiveEdge(deps)) return;
  deps.analytics.sendCustomEvent(
    'CATCH_UP',
    'CLICK',
    `FORWARD_10s_${station?.station_name ?? ''}`,
    RADIO_EVENT,
  );
  deps.locator.audioManager.forward10sec();
}

/** Back to the live stream from a past stretch. */
export function playLive(deps: PlayerDeps, station: RadioStation | null): void {
  deps.locator.currentProgramCubit.resetProgramSession();
  deps.analytics.sendCustomEvent(
    'CATCH_UP',
    'CLICK',
    `BACK_TO_LIVE_${station?.station_name ?? ''}`,
    RADIO_EVENT,
  );
  deps.locator.radioPlayerCubit.isCatchupMode = false;
  deps.locator.audioManager.resetLiveWindow = true;
  void deps.locator.audioManager.playLive().catch(() => {});
}

/**
 * The end of a drag on a DVR station's bar: from the live edge it moves to the catch-up
 * stream at the chosen moment; inside a past stretch the seek itself moves the stream.
 */
export function seekEnd(
  deps: PlayerDeps,
  station: RadioStation | null,
  dragMs: number,
  barStart: Date,
): void {
  const { audioManager: manager, radioPlayerCubit } = deps.locator;
  deps.analytics.sendCustomEvent(
    'CATCH_UP',
    'SEEK',
    `SEEK_${station?.station_name ?? ''}`,
    RADIO_EVENT,
  );
  if (station === null) return;
  const url = radioPlayerCubit.generateCatchUpUrl(
    true,
    barStart,
    new Date(nowOf(deps)),
    station.catch_up_url,
  );
  if (url !== station.streaming_url && atLiveEdge(deps)) {
    manager.progressNotifier.value = {
      currentMs: dragMs,
      bufferedMs: 0,
      totalMs: manager.progressNotifier.value.totalMs,
      startDateTime: barStart,
    };
    void manager.playFromUrl(url, dragMs, barStart).catch(() => {});
  }
  manager.programScrollTimeNotifier.value = new Date(barStart.getTime() + dragMs);
}

/** Stop from the now-playing bar: a full stop, back on the live stream for the next start. */
export function stopFromBar(locator: RadioLocator): void {
  void locator.audioManager.stop();
  locator.radioPlayerCubit.isCatchupMode = false;
  locator.currentProgramCubit.resetProgramSession();
}
