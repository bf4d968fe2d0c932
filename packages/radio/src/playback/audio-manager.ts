import type { RadioStation } from '../data/records';
import {
  PLAYBACK_ERROR,
  type MyAudioHandler,
  type NotificationMediaAction,
  type PlaybackState,
} from './audio-handler';
import { AudioUtils, type MediaItem } from './media-item';
import { ValueNotifier } from './value-notifier';

/** The list a station was started from: it decides the queue. */
export type RadioPlaylist =
  | 'none'
  | 'allRadios'
  | 'recentlyAdded'
  | 'trendings'
  | 'province'
  | 'frequency'
  | 'online'
  | 'favourites'
  | 'search'
  | 'recommended';

export type ButtonState = 'playing' | 'paused' | 'loading';

/** The seek bar's value, in milliseconds; `startDateTime` is what position zero stands for. */
export interface ProgressBarState {
  readonly currentMs: number;
  readonly bufferedMs: number;
  readonly totalMs: number;
  readonly startDateTime: Date | null;
}

export const ZERO_PROGRESS: ProgressBarState = {
  currentMs: 0,
  bufferedMs: 0,
  totalMs: 0,
  startDateTime: null,
};

/** A skip pressed on the lock screen or a media key, as the screens hear of it. */
export interface MediaActionEvent {
  readonly action: NotificationMediaAction;
  /** Tells two equal presses in a row apart. */
  readonly serial: number;
}

/** The catalogue lists a queue can be taken from; null for a list not loaded. */
export interface PlaylistLists {
  readonly allRadios: readonly RadioStation[] | null;
  readonly recentlyAdded?: readonly RadioStation[] | null;
  readonly trendings?: readonly RadioStation[] | null;
  readonly favourites?: readonly RadioStation[] | null;
}

const HOUR_MS = 3_600_000;
const TEN_SECONDS_MS = 10_000;
const NO_NOW_PLAYING: readonly RadioPlaylist[] = ['search', 'recommended'];

/** The stations of a playlist's queue. */
export function stationsForPlaylist(
  playlist: RadioPlaylist,
  station: RadioStation,
  lists: PlaylistLists,
): RadioStation[] | null {
  const all = lists.allRadios;
  switch (playlist) {
    case 'none':
      return null;
    case 'allRadios':
      return all === null ? [] : [...all];
    case 'recentlyAdded':
      return lists.recentlyAdded ? [...lists.recentlyAdded] : null;
    case 'trendings':
      return lists.trendings ? [...lists.trendings] : null;
    case 'province':
      return all === null
        ? null
        : all.filter((candidate) => candidate.province === station.province);
    case 'frequency':
    case 'online':
      return (all ?? []).filter((candidate) => candidate.radio_type === playlist);
    case 'favourites':
      return [...(lists.favourites ?? [])];
    case 'search':
    case 'recommended':
      return all === null ? null : [...all];
  }
}

/** Which skip buttons are at an end: both when skipping is impossible. */
export function skipEnds(
  queue: readonly RadioStation[],
  current: RadioStation | null,
): { readonly isFirst: boolean; readonly isLast: boolean } {
  if (queue.length < 2 || current === null) return { isFirst: true, isLast: true };
  // By id: the entry of a catch-up carries another address than the station it plays.
  return {
    isFirst: queue[0]!.id === current.id,
    isLast: queue[queue.length - 1]!.id === current.id,
  };
}

/**
 * The one playback manager of the process: which list is the queue, station starts, live and
 * catch-up streams, and the observable values every radio screen draws from. It outlives the
 * screens, so closing the radio keeps the station playing.
 */
export class AudioManager {
  totalDurationMs = 0;
  currentPositionMs = 0;
  catchupSeekPositionMs = 0;
  startDateTime: Date;
  currentMediaId = '0';
  livePausedAt: Date | null = null;
  radioStations: RadioStation[] | null = null;
  isSeekDone = false;
  isPlaying = false;
  currentIndex = 0;
  resetLiveWindow = false;
  isLive = false;

  readonly playlistTypeNotifier = new ValueNotifier<RadioPlaylist>('none');
  readonly currentStationNotifier = new ValueNotifier<RadioStation | null>(null);
  readonly playButtonNotifier = new ValueNotifier<ButtonState>('playing');
  readonly playlistNotifier = new ValueNotifier<readonly RadioStation[]>([]);
  readonly isFirstStationNotifier = new ValueNotifier(false);
  readonly isLastStationNotifier = new ValueNotifier(false);
  readonly progressNotifier = new ValueNotifier<ProgressBarState>(ZERO_PROGRESS);
  /** The last skip pressed on the lock screen or a media key, told once the skip has begun. */
  readonly mediaActionNotifier = new ValueNotifier<MediaActionEvent | null>(null);
  readonly isLiveNotifier = new ValueNotifier(false);
  readonly isCatchupProgramNotifier = new ValueNotifier(false);
  readonly programScrollTimeNotifier = new ValueNotifier<Date | null>(null);
  /** A playback error was reported; cleared when a catch-up starts, so its failure is heard. */
  readonly playerErrorNotifier = new ValueNotifier(false);
  readonly playerIdleNotifier = new ValueNotifier(true);
  /** The last playback error's message, for the screens; empty when none. */
  readonly errorMessageNotifier = new ValueNotifier('');

  #mediaStatePaused = false;
  #playbackListening = false;
  readonly #release: (() => void)[] = [];

  constructor(
    readonly audioHandler: MyAudioHandler,
    private readonly toast: (message: string, isError: boolean) => void = () => {},
    private readonly now: () => number = Date.now,
    private readonly log: (message: string) => void = () => {},
  ) {
    this.startDateTime = new Date(now());
    audioHandler.updateQueues([]);
    this.#release.push(
      audioHandler.queue.subscribe((items) => {
        this.playlistNotifier.value = AudioUtils.convertToStations(items);
        this.#updateSkipButtons();
      }),
      audioHandler.mediaItem.subscribe((item) => this.#onCurrentItem(item)),
      audioHandler.player.subscribe(() => this.#onMediaState()),
      audioHandler.mediaNotificationAction((action) => {
        // The skip switches the entry before its first wait, so listeners see the new station.
        const skipping = action === 'skipToNext' ? this.next() : this.previous();
        this.mediaActionNotifier.value = {
          action,
          serial: (this.mediaActionNotifier.value?.serial ?? 0) + 1,
        };
        void skipping;
      }),
    );
  }

  isSamePlaylist(playlist: RadioPlaylist): boolean {
    return this.playlistTypeNotifier.value === playlist;
  }

  isSameRadio(station: RadioStation): boolean {
    return this.currentStationNotifier.value?.id === station.id;
  }

  isSameProvincePlaylist(station: RadioStation): boolean {
    return this.currentStationNotifier.value?.province === station.province;
  }

  isNowPlaying(playlist: RadioPlaylist, station: RadioStation): boolean {
    if (!this.isSamePlaylist(playlist) || !this.isSameRadio(station)) return false;
    if (NO_NOW_PLAYING.includes(playlist)) return false;
    return playlist !== 'province' || this.isSameProvincePlaylist(station);
  }

  getProcessingState() {
    return this.audioHandler.processingState;
  }

  /** False, with a toast, while the player loads or buffers. */
  checkPlayerReady(): boolean {
    const state = this.getProcessingState();
    if (state === 'ready' || state === 'error' || state === 'idle') return true;
    this.toast('Please wait while trying to load current station.', true);
    return false;
  }

  /**
   * Starts a station: a new queue when the list (or the province) changes or now holds other
   * stations than the queue, else only the station's entry is switched; the station already on
   * keeps its entry. Whatever is not playing then plays, unless a push started it.
   * @returns whether the station was started
   */
  async startRadio(
    playlist: RadioPlaylist,
    station: RadioStation,
    lists: PlaylistLists,
    onSameStation: (same: boolean) => void,
    fromPush = false,
  ): Promise<boolean> {
    try {
      const provinceChanged =
        playlist === 'province' &&
        this.currentStationNotifier.value !== null &&
        !this.isSameProvincePlaylist(station);
      // The held list stays the queue's until a start takes the new one: a list still loading
      // must not leave the queue without its stations.
      const stations = stationsForPlaylist(playlist, station, lists);
      if (!this.isSamePlaylist(playlist) || provinceChanged) {
        await this.#startNewQueue(playlist, station, stations);
      } else {
        const current = this.audioHandler.mediaItem.value;
        const queue = this.audioHandler.queue.value;
        const currentIndex =
          current === null ? -1 : queue.findIndex((item) => item.id === current.id);
        const index = queue.findIndex((item) => item.id === String(station.id));
        const same = current !== null && currentIndex === index;
        onSameStation(same);
        // The station on keeps its queue and source; a paused or stopped one still plays below.
        if (!same) await this.#switchTo(playlist, station, stations);
      }
      this.#listenToPlaybackState();
      this.#updateSkipButtons();
      if (!this.isPlaying) {
        if (this.isLive) this.isCatchupProgramNotifier.value = false;
        // Not waited for: the element's play settles only once the stream plays, and the
        // player opens over a station still loading.
        if (!fromPush) void this.play();
      }
      return true;
    } catch (error) {
      this.log(`RADIO MANAGER: start failed - ${String(error)}`);
      return false;
    }
  }

  play(): Promise<void> {
    return this.audioHandler.playerPlay().catch(() => {});
  }

  pause(): void {
    if (this.isLive && this.currentStationNotifier.value?.dvr_flag === 'y') {
      this.livePausedAt = new Date(this.now());
    }
    this.audioHandler.playerPause();
  }

  async stop(isFromUpdateMedia = false): Promise<void> {
    if (!isFromUpdateMedia) this.playlistTypeNotifier.value = 'none';
    await this.audioHandler.stop();
  }

  seek(positionMs: number): void {
    this.audioHandler.seek(positionMs);
  }

  /** A fresh source for one queue entry, which becomes the current one. */
  updateAudioSourceAndQueueAtIndex(index: number): void {
    const station = this.radioStations?.[index];
    if (station === undefined) throw new RangeError(`No station at ${index}`);
    this.audioHandler.replaceQueueItemAt(index, AudioUtils.createMediaItem(station));
    this.audioHandler.setAudioSourceAtIndex(index);
  }

  /** The next station of the queue; never rejects (a failed skip is told to the user). */
  next(): Promise<void> {
    return this.#skip(1);
  }

  /** The previous station of the queue; never rejects (a failed skip is told to the user). */
  previous(): Promise<void> {
    return this.#skip(-1);
  }

  async #skip(step: 1 | -1): Promise<void> {
    const player = this.audioHandler.player;
    if (!this.checkPlayerReady() || !(step === 1 ? player.hasNext() : player.hasPrevious())) return;
    await this.#playLiveAt(this.currentIndex + step, 'skip');
  }

  /** Back to the current station's live stream; never rejects, like the skips. */
  async playLive(): Promise<void> {
    const heldBefore = this.#mediaStatePaused;
    this.#mediaStatePaused = true;
    // The bar is held until the live source is ready; a source never switched to never is.
    if (!(await this.#playLiveAt(this.currentIndex, 'back to live'))) {
      this.#mediaStatePaused = heldBefore;
    }
  }

  /** Holds the seek bar where a caller set it until the next source is ready. */
  pauseMediaState(): void {
    this.#mediaStatePaused = true;
  }

  /** Plays a catch-up stretch of the current station, jumping to `seekPositionMs` once ready. */
  async playFromUrl(url: string, seekPositionMs: number, start: Date): Promise<void> {
    const item = this.audioHandler.getMediaItemAtIndex(this.currentIndex);
    if (item === undefined) throw new Error('No station is playing');
    this.catchupSeekPositionMs = seekPositionMs;
    this.startDateTime = start;
    this.isLive = false;
    this.isLiveNotifier.value = false;
    this.isSeekDone = false;
    this.currentMediaId = item.id;
    this.resetLiveWindow = false;
    // Left true from an earlier failure, this catch-up's own failure would not be told again,
    // and the catch-up mode would stay on over a stream that failed.
    this.playerErrorNotifier.value = false;
    void this.stop(true);
    this.audioHandler.updateMediaItem(AudioUtils.createCatchupMediaItem(item, url), seekPositionMs);
    await this.play();
  }

  forward10sec(): void {
    const { currentMs, totalMs } = this.progressNotifier.value;
    if (currentMs < totalMs - TEN_SECONDS_MS) this.seek(currentMs + TEN_SECONDS_MS);
    else if (!this.isCatchupProgramNotifier.value) void this.playLive();
  }

  rewind10sec(): void {
    const { currentMs } = this.progressNotifier.value;
    if (currentMs >= TEN_SECONDS_MS) this.seek(currentMs - TEN_SECONDS_MS);
  }

  /** Releases the manager's listeners on the handler. */
  dispose(): void {
    for (const release of this.#release.splice(0)) release();
  }

  /**
   * Plays a fresh live source of the queue entry at `index`. A switch that fails is told to the
   * user and changes nothing: the station heard goes on, in the mode it was in.
   * @returns whether the source was switched
   */
  async #playLiveAt(index: number, what: string): Promise<boolean> {
    try {
      this.updateAudioSourceAndQueueAtIndex(index);
    } catch (error) {
      this.log(`RADIO MANAGER: ${what} failed - ${String(error)}`);
      this.toast(PLAYBACK_ERROR, true);
      return false;
    }
    this.resetLiveWindow = true;
    // Live from the switch on, not once the element plays: a catch-up never ready leaves its
    // seek undone, and the live source, ready before it plays, would take that seek.
    this.#backToLive();
    await this.play();
    return true;
  }

  /** Another station of the same list: its entry is switched, or the queue rebuilt. */
  async #switchTo(
    playlist: RadioPlaylist,
    station: RadioStation,
    stations: RadioStation[] | null,
  ): Promise<void> {
    if (stations === null || stations.length === 0) throw new Error('The list has no stations');
    const stationIndex = stations.findIndex((candidate) => candidate.id === station.id);
    if (stationIndex < 0) throw new Error('The station is not in the list');
    if (this.#queueHolds(stations)) {
      this.radioStations = stations;
      this.updateAudioSourceAndQueueAtIndex(stationIndex);
      this.currentIndex = stationIndex;
      this.resetLiveWindow = true;
    } else {
      // The list changed since its queue was built (a favourite added, a list reloaded).
      await this.#startNewQueue(playlist, station, stations);
    }
  }

  /** The stations become the queue, from the tapped station. */
  async #startNewQueue(
    playlist: RadioPlaylist,
    station: RadioStation,
    stations: RadioStation[] | null,
  ): Promise<void> {
    if (stations === null || stations.length === 0) throw new Error('The list has no stations');
    this.radioStations = stations;
    if (this.isPlaying) await this.audioHandler.stop();
    const index = Math.max(
      0,
      stations.findIndex((candidate) => candidate.id === station.id),
    );
    this.audioHandler.updateQueues(AudioUtils.convertToMediaItems(stations), index);
    this.currentIndex = index;
    this.currentStationNotifier.value = station;
    this.playlistTypeNotifier.value = playlist;
    this.resetLiveWindow = true;
  }

  /** Whether the queue holds these stations, in this order. */
  #queueHolds(stations: readonly RadioStation[]): boolean {
    const queue = this.audioHandler.queue.value;
    return (
      queue.length === stations.length &&
      queue.every((item, index) => item.id === String(stations[index]!.id))
    );
  }

  #backToLive(): void {
    this.isSeekDone = false;
    this.isLive = true;
    this.isLiveNotifier.value = true;
    this.isCatchupProgramNotifier.value = false;
  }

  #onCurrentItem(item: MediaItem | null): void {
    if (item !== null) {
      this.currentIndex = this.radioStations?.findIndex((s) => String(s.id) === item.id) ?? -1;
      // A catch-up item carries the stretch's address: the screens (and a station saved from
      // them) keep the station's own record, with its live address.
      this.currentStationNotifier.value =
        this.radioStations?.[this.currentIndex] ?? AudioUtils.convertToStations([item])[0]!;
    }
    this.#updateSkipButtons();
  }

  #updateSkipButtons(): void {
    const ends = skipEnds(this.playlistNotifier.value, this.currentStationNotifier.value);
    this.isFirstStationNotifier.value = ends.isFirst;
    this.isLastStationNotifier.value = ends.isLast;
  }

  /** The seek bar from the current item and the player's position. */
  #onMediaState(): void {
    if (this.#mediaStatePaused) return;
    const item = this.audioHandler.mediaItem.value;
    if (item === null) return;
    const { positionMs, durationMs } = this.audioHandler.player.snapshot;
    if (item.id !== this.currentMediaId || this.resetLiveWindow) {
      this.startDateTime = new Date(this.now() - HOUR_MS);
      this.isLive = true;
      this.isLiveNotifier.value = true;
      this.isSeekDone = false;
      this.currentPositionMs = 0;
      this.resetLiveWindow = false;
      this.livePausedAt = null;
    }
    this.currentMediaId = item.id;
    this.totalDurationMs = this.isLive ? 0 : (durationMs ?? 0);
    this.currentPositionMs = positionMs;
    if (this.isLive) {
      // The live bar ends at the present: its start is what a drag along it is measured from,
      // never the start of a past stretch heard before.
      const lengthMs = positionMs + HOUR_MS;
      this.progressNotifier.value = {
        currentMs: lengthMs,
        bufferedMs: 0,
        totalMs: lengthMs,
        startDateTime: new Date(this.now() - lengthMs),
      };
    } else if (positionMs >= 1 && this.totalDurationMs >= 1) {
      this.progressNotifier.value = {
        currentMs: positionMs,
        bufferedMs: 0,
        totalMs: this.totalDurationMs,
        startDateTime: this.progressNotifier.value.startDateTime,
      };
    }
  }

  #listenToPlaybackState(): void {
    if (this.#playbackListening) return;
    this.#playbackListening = true;
    this.#release.push(
      this.audioHandler.playbackState.subscribe((state) => this.#onPlaybackState(state)),
    );
  }

  #onPlaybackState(state: PlaybackState): void {
    // Unloading pauses the element, so an idle report no longer tells that it was playing.
    const wasPlaying = this.isPlaying;
    if (state.errorCode === null && state.errorMessage === null) {
      this.isPlaying = state.playing;
      // Playing again, however resumed (the lock screen, a headset): the pause is over, and a
      // later pause that is not recorded must not resume from this one.
      if (state.playing) this.livePausedAt = null;
      this.#setIdle(state.processing === 'idle', wasPlaying || state.playing);
    } else {
      this.errorMessageNotifier.value = state.errorMessage ?? 'Playback Error';
      this.playerErrorNotifier.value = true;
    }
    switch (state.processing) {
      case 'idle':
        this.isPlaying = false;
        this.playButtonNotifier.value = 'paused';
        break;
      case 'loading':
      case 'buffering':
      case 'completed':
        this.playButtonNotifier.value = 'loading';
        break;
      case 'error':
        this.playButtonNotifier.value = 'paused';
        break;
      case 'ready': {
        this.isPlaying = state.playing;
        this.playButtonNotifier.value = state.playing ? 'playing' : 'paused';
        if (this.errorMessageNotifier.value !== '') this.errorMessageNotifier.value = '';
        const duration = this.audioHandler.player.snapshot.durationMs ?? 0;
        if (!this.isSeekDone && (this.isLive || duration >= 1000)) {
          if (!this.isLive) {
            this.seek(this.catchupSeekPositionMs);
            this.programScrollTimeNotifier.value = new Date(
              this.startDateTime.getTime() + this.catchupSeekPositionMs + 2000,
            );
          }
          this.isSeekDone = true;
        }
        this.#mediaStatePaused = false;
        break;
      }
    }
  }

  #setIdle(idle: boolean, playing: boolean): void {
    if (this.playerIdleNotifier.value === idle) return;
    this.playerIdleNotifier.value = idle;
    // A player that drops to idle while playing (its stream failed or was taken away) ends the
    // session: the lock screen's controls go with it, and the next play claims them again.
    if (idle && playing) {
      this.audioHandler.stop().catch((error: unknown) => {
        this.log(`RADIO MANAGER: stop after idle failed - ${String(error)}`);
      });
    }
  }
}
