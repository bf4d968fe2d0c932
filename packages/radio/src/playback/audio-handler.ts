import type { MediaItem } from './media-item';
import { ValueNotifier } from './value-notifier';
import {
  StreamPlayer,
  type PlayerError,
  type PlayerSnapshot,
  type ProcessingState,
} from './stream-player';

export type HandlerProcessingState = ProcessingState | 'error';

export interface PlaybackState {
  readonly processing: HandlerProcessingState;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly queueIndex: number | null;
  readonly errorCode: number | null;
  readonly errorMessage: string | null;
}

/** A skip pressed on the lock screen or a media key. */
export type NotificationMediaAction = 'skipToNext' | 'skipToPrevious';

const MEDIA_ACTIONS = ['play', 'pause', 'stop', 'nexttrack', 'previoustrack'] as const;

/** "Playback Error" and the like, with only the first letter upper case. */
export function toCapitalized(text: string): string {
  return text === '' ? '' : text[0]!.toUpperCase() + text.slice(1).toLowerCase();
}

/** What the user is told when playback fails. */
export const PLAYBACK_ERROR = toCapitalized('Playback Error');

const IDLE: PlaybackState = {
  processing: 'idle',
  playing: false,
  positionMs: 0,
  queueIndex: null,
  errorCode: null,
  errorMessage: null,
};

/**
 * The lock screen's details with the station's logo, or without it where the browser cannot
 * parse the logo's address: a bad logo from the server leaves the station and its state shown.
 */
function lockScreenMetadata(details: MediaMetadataInit, artUri: string): MediaMetadata {
  if (artUri !== '') {
    try {
      return new MediaMetadata({ ...details, artwork: [{ src: artUri }] });
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
    }
  }
  return new MediaMetadata({ ...details, artwork: [] });
}

/**
 * The media session over the stream player: the queue, the current item and the playback
 * state follow the player; the lock screen's and media keys' play, pause, stop and skips come
 * here. Skips go to the audio manager, which decides what plays. The session's handlers are
 * claimed when playback starts and given back when it stops.
 */
export class MyAudioHandler {
  readonly playbackState = new ValueNotifier<PlaybackState>(IDLE);
  readonly queue = new ValueNotifier<readonly MediaItem[]>([]);
  readonly mediaItem = new ValueNotifier<MediaItem | null>(null);
  readonly player: StreamPlayer;
  readonly #actions = new Set<(action: NotificationMediaAction) => void>();
  #override: 'error' | null = null;
  #sessionClaimed = false;
  readonly #release: (() => void)[] = [];

  constructor(
    player: StreamPlayer = new StreamPlayer(),
    private readonly toast: (message: string, isError: boolean) => void = () => {},
    private readonly mediaSession: MediaSession | undefined = globalThis.navigator?.mediaSession,
  ) {
    this.player = player;
    this.#release.push(
      player.subscribe((snapshot) => this.#onPlayerEvent(snapshot)),
      player.onError((error) => this.#onPlayerError(error)),
    );
  }

  get processingState(): HandlerProcessingState {
    return this.#override ?? this.player.snapshot.processing;
  }

  mediaNotificationAction(listener: (action: NotificationMediaAction) => void): () => void {
    this.#actions.add(listener);
    return () => this.#actions.delete(listener);
  }

  /** The lock screen's play: a failure is logged, not passed on. */
  async play(): Promise<void> {
    try {
      await this.playerPlay();
    } catch {
      // playerPlay has told the user.
    }
  }

  async pause(): Promise<void> {
    this.player.pause();
  }

  async stop(): Promise<void> {
    this.player.stop();
    this.#releaseSession();
  }

  seek(positionMs: number): void {
    this.player.seek(positionMs);
  }

  skipToNext(): void {
    if (this.player.hasNext() && this.mediaItem.state !== null) this.#send('skipToNext');
  }

  skipToPrevious(): void {
    if (this.player.hasPrevious() && this.mediaItem.state !== null) this.#send('skipToPrevious');
  }

  /** @throws the player's refusal, after telling the user */
  async playerPlay(): Promise<void> {
    this.#claimSession();
    try {
      await this.player.play();
    } catch (error) {
      // A play cut short by a change of source is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.toast(PLAYBACK_ERROR, true);
      throw error;
    }
  }

  playerPause(): void {
    this.player.pause();
  }

  /** The queue becomes the items, loaded from `index` (not yet playing). */
  updateQueues(items: readonly MediaItem[], index = 0): void {
    if (items.length > 0) this.setAudioSourceList(items, index);
    this.queue.value = [...items];
    this.#publishCurrent();
  }

  setAudioSourceList(items: readonly MediaItem[], initialIndex = 0): void {
    this.player.setSources(
      items.map((item) => item.extras.streaming_url),
      initialIndex,
    );
  }

  setAudioSourceAtIndex(index: number): void {
    const item = this.queue.state[index];
    if (item !== undefined) this.player.setSourceAt(index, item.extras.streaming_url);
  }

  /**
   * Puts the item in place of the queue entry with its id, and loads it there, from `startMs`
   * into its stream when given.
   */
  updateMediaItem(item: MediaItem, startMs: number | null = null): void {
    const index = this.getIndexByMedia(item);
    try {
      if (index < 0) throw new RangeError('The item is not in the queue');
      const queue = [...this.queue.state];
      queue[index] = item;
      this.queue.value = queue;
      this.player.setSourceAt(index, item.extras.streaming_url, startMs);
      this.#publishCurrent();
    } catch (error) {
      this.#override = 'error';
      this.#broadcast(
        0,
        error instanceof Error && error.message !== '' ? error.message : 'Playback Error',
      );
    }
  }

  /** Replaces a queue entry without publishing the queue. */
  replaceQueueItemAt(index: number, item: MediaItem): void {
    const queue = this.queue.state as MediaItem[];
    if (index >= 0 && index < queue.length) queue[index] = item;
  }

  getMediaItemAtIndex(index: number): MediaItem | undefined {
    return this.queue.state[index];
  }

  getIndexByMedia(item: MediaItem): number {
    return this.queue.state.findIndex((entry) => entry.id === item.id);
  }

  /** Releases everything the handler holds on the player and the media session. */
  dispose(): void {
    this.#releaseSession();
    for (const release of this.#release.splice(0)) release();
    this.player.dispose();
  }

  #send(action: NotificationMediaAction): void {
    for (const listener of [...this.#actions]) listener(action);
  }

  #onPlayerEvent(snapshot: PlayerSnapshot): void {
    this.#override = null;
    this.#broadcast(null, null);
    this.#publishCurrent(snapshot);
    if (this.mediaSession !== undefined) {
      this.mediaSession.playbackState =
        snapshot.index === null || snapshot.processing === 'idle'
          ? 'none'
          : snapshot.playing
            ? 'playing'
            : 'paused';
    }
  }

  #onPlayerError(error: PlayerError): void {
    this.#override = 'error';
    const message = error.message === '' ? 'Playback Error' : error.message;
    this.toast(toCapitalized(message), true);
    this.#broadcast(error.code, message);
  }

  #broadcast(errorCode: number | null, errorMessage: string | null): void {
    const snapshot = this.player.snapshot;
    this.playbackState.value = {
      processing: this.#override ?? snapshot.processing,
      playing: snapshot.playing,
      positionMs: snapshot.positionMs,
      queueIndex: snapshot.index,
      errorCode,
      errorMessage,
    };
  }

  /** The queue entry the player is at, with the length the player found for it. */
  #publishCurrent(snapshot: PlayerSnapshot = this.player.snapshot): void {
    const item = snapshot.index === null ? undefined : this.queue.state[snapshot.index];
    if (item === undefined) return;
    const current =
      snapshot.durationMs !== null && snapshot.durationMs !== item.durationMs
        ? { ...item, durationMs: snapshot.durationMs }
        : item;
    this.mediaItem.value = current;
    this.#showMetadata(current);
  }

  #showMetadata(item: MediaItem): void {
    if (this.mediaSession === undefined || typeof MediaMetadata === 'undefined') return;
    const shown = this.mediaSession.metadata;
    if (shown?.title === item.title && shown.album === item.album) return;
    this.mediaSession.metadata = lockScreenMetadata(
      { title: item.title, artist: item.album, album: item.album },
      item.artUri,
    );
  }

  #claimSession(): void {
    const session = this.mediaSession;
    if (this.#sessionClaimed || session === undefined) return;
    this.#sessionClaimed = true;
    const handlers: Record<(typeof MEDIA_ACTIONS)[number], () => void> = {
      play: () => void this.play(),
      pause: () => void this.pause(),
      stop: () => void this.stop(),
      nexttrack: () => this.skipToNext(),
      previoustrack: () => this.skipToPrevious(),
    };
    for (const action of MEDIA_ACTIONS) {
      try {
        session.setActionHandler(action, handlers[action]);
      } catch {
        // This browser does not offer the action.
      }
    }
  }

  #releaseSession(): void {
    const session = this.mediaSession;
    if (!this.#sessionClaimed || session === undefined) return;
    this.#sessionClaimed = false;
    for (const action of MEDIA_ACTIONS) {
      try {
        session.setActionHandler(action, null);
      } catch {
        // Never offered.
      }
    }
    session.metadata = null;
    session.playbackState = 'none';
  }
}
