import { tellListener } from '@velumar/kit/bloc';
import Hls, { type ErrorData } from 'hls.js';

/** What the player is doing with its current entry. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerSnapshot {
  readonly processing: ProcessingState;
  readonly playing: boolean;
  /** Position in the current entry, in milliseconds. */
  readonly positionMs: number;
  /** Length of the current entry; null while unknown and for a live stream. */
  readonly durationMs: number | null;
  /** The playlist entry loaded; null before any. */
  readonly index: number | null;
}

export interface PlayerError {
  /** An integer code when the platform gave one. */
  readonly code: number | null;
  readonly message: string;
}

const isHlsAddress = (url: string) => {
  try {
    return new URL(url, 'http://x/').pathname.endsWith('.m3u8');
  } catch {
    return false;
  }
};

type Listener<T> = (value: T) => void;

/**
 * How long a stream asked to play may go without playing (loading, waiting for data, stalled)
 * before it counts as failed: an element whose stream stops sending tells no error.
 */
export const STALL_TIMEOUT_MS = 30_000;

/**
 * One audio element playing a playlist of stream addresses: HLS through hls.js where the
 * browser has media source extensions, else the browser's own HLS; anything else directly. The element's listeners live as long
 * as the player; each source's hls.js instance, with its own listeners, goes with the source.
 */
export class StreamPlayer {
  #sources: string[] = [];
  #index: number | null = null;
  /** Where the current entry starts playing when loaded, in ms; null for its own start. */
  #startMs: number | null = null;
  #hls: Hls | null = null;
  #processing: ProcessingState = 'idle';
  /** The element said its data stopped coming, and it has not played on since. */
  #stalled = false;
  #stallTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the sources loaded and taken away: a late refusal of one gone changes nothing. */
  #loads = 0;
  readonly #listeners = new Set<Listener<PlayerSnapshot>>();
  readonly #errorListeners = new Set<Listener<PlayerError>>();
  readonly #elementListeners: [string, () => void][];

  constructor(readonly audio: HTMLAudioElement = new Audio()) {
    audio.preload = 'none';
    const on = (processing: ProcessingState | null) => () => {
      if (processing !== null) this.#processing = processing;
      this.#watchStall();
      this.#publish();
    };
    const playingOn = (processing: ProcessingState | null) => () => {
      this.#stalled = false;
      on(processing)();
    };
    this.#elementListeners = [
      ['loadstart', on('loading')],
      ['waiting', on('buffering')],
      ['canplay', on('ready')],
      ['playing', playingOn('ready')],
      // A catch-up programme plays to its end: the element stops there, paused, and is ready
      // for whatever plays next; a waiting state here would refuse every later start.
      ['ended', on('ready')],
      ['loadedmetadata', () => this.#seekToStart()],
      ['play', on(null)],
      ['pause', on(null)],
      ['timeupdate', playingOn(null)],
      [
        'stalled',
        () => {
          this.#stalled = true;
          this.#watchStall();
        },
      ],
      ['durationchange', on(null)],
      ['error', () => this.#elementError()],
    ];
    for (const [type, listener] of this.#elementListeners) audio.addEventListener(type, listener);
  }

  get snapshot(): PlayerSnapshot {
    const duration = this.audio.duration;
    return {
      processing: this.#processing,
      playing: this.#index !== null && !this.audio.paused,
      positionMs: Math.round((this.audio.currentTime || 0) * 1000),
      durationMs: Number.isFinite(duration) && duration > 0 ? Math.round(duration * 1000) : null,
      index: this.#index,
    };
  }

  get length(): number {
    return this.#sources.length;
  }

  subscribe(listener: Listener<PlayerSnapshot>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  onError(listener: Listener<PlayerError>): () => void {
    this.#errorListeners.add(listener);
    return () => this.#errorListeners.delete(listener);
  }

  /** The playlist, starting at `initialIndex`; nothing loads until `play`. */
  setSources(urls: readonly string[], initialIndex = 0): void {
    this.#sources = [...urls];
    this.#startMs = null;
    this.#unload();
    this.#index = urls.length === 0 ? null : Math.min(Math.max(initialIndex, 0), urls.length - 1);
    this.#publish();
  }

  /**
   * Replaces one entry and makes it the current one, not yet loaded. With `startMs`, each load
   * of it starts there: an open (still growing) playlist would otherwise start at its live
   * edge, and play from there until a later seek.
   */
  setSourceAt(index: number, url: string, startMs: number | null = null): void {
    if (index < 0 || index >= this.#sources.length) throw new RangeError(`No entry ${index}`);
    this.#sources[index] = url;
    this.#startMs = startMs;
    this.#unload();
    this.#index = index;
    this.#publish();
  }

  hasNext(): boolean {
    return this.#index !== null && this.#index + 1 < this.#sources.length;
  }

  hasPrevious(): boolean {
    return this.#index !== null && this.#index > 0;
  }

  /**
   * Loads the current entry if need be and plays it. A refused play of an entry still loading
   * unloads it, so the player is idle again rather than loading for good (an element that
   * preloads nothing and was refused, by the autoplay rule say, reports nothing more); the
   * next play loads it again.
   * @throws the element's refusal
   */
  async play(): Promise<void> {
    if (this.#index === null) return;
    if (this.#processing === 'idle') this.#load(this.#sources[this.#index]!);
    const loaded = this.#loads;
    try {
      await this.audio.play();
    } catch (error) {
      // An abort is the element giving the play up for a newer source.
      const aborted = error instanceof DOMException && error.name === 'AbortError';
      if (!aborted && loaded === this.#loads && this.#processing === 'loading') {
        this.#unload();
        this.#publish();
      }
      throw error;
    }
  }

  pause(): void {
    this.audio.pause();
  }

  seek(positionMs: number): void {
    this.audio.currentTime = positionMs / 1000;
  }

  /** Stops and unloads: the player is idle when this returns. */
  stop(): void {
    this.audio.pause();
    this.#unload();
    this.#publish();
  }

  /** Releases the element's listeners; the player is not used again. */
  dispose(): void {
    this.stop();
    for (const [type, listener] of this.#elementListeners) {
      this.audio.removeEventListener(type, listener);
    }
    this.#listeners.clear();
    this.#errorListeners.clear();
  }

  #load(url: string): void {
    this.#loads += 1;
    this.#processing = 'loading';
    // hls.js first wherever media source extensions exist: some browsers' own HLS plays only
    // transport-stream segments, not the stations' packed MP3 ones.
    if (isHlsAddress(url) && Hls.isSupported()) {
      const hls = new Hls({
        lowLatencyMode: false,
        ...(this.#startMs === null ? {} : { startPosition: this.#startMs / 1000 }),
      });
      hls.on(Hls.Events.ERROR, (_event, data: ErrorData) => {
        if (data.fatal) this.#fail({ code: null, message: data.error?.message ?? data.details });
      });
      hls.loadSource(url);
      hls.attachMedia(this.audio);
      this.#hls = hls;
    } else {
      this.audio.src = url;
    }
    this.#publish();
  }

  /** The browser's own player takes a start once it knows the source's times. */
  #seekToStart(): void {
    if (this.#hls === null && this.#startMs !== null) this.audio.currentTime = this.#startMs / 1000;
  }

  /**
   * Times a stream that should be playing but is not: it fails once that has lasted
   * `STALL_TIMEOUT_MS`, so the user is told and can start it again. Paused, playing or
   * unloaded, it is not timed.
   */
  #watchStall(): void {
    const waiting =
      this.#processing === 'loading' || this.#processing === 'buffering' || this.#stalled;
    if (!waiting || this.audio.paused || this.#processing === 'idle') {
      this.#stopStallTimer();
    } else if (this.#stallTimer === null) {
      this.#stallTimer = setTimeout(() => {
        this.#stallTimer = null;
        this.#fail({ code: null, message: 'Playback Error' });
      }, STALL_TIMEOUT_MS);
    }
  }

  #stopStallTimer(): void {
    if (this.#stallTimer !== null) clearTimeout(this.#stallTimer);
    this.#stallTimer = null;
  }

  #unload(): void {
    this.#loads += 1;
    this.#stalled = false;
    this.#stopStallTimer();
    this.#hls?.destroy();
    this.#hls = null;
    if (this.audio.getAttribute('src') !== null) {
      this.audio.removeAttribute('src');
      this.audio.load();
    }
    this.#processing = 'idle';
  }

  #elementError(): void {
    // A source being taken away reports an error too: only a loaded source's error counts.
    if (this.#processing === 'idle') return;
    const error = this.audio.error;
    this.#fail({ code: error?.code ?? null, message: error?.message || 'Playback Error' });
  }

  #fail(error: PlayerError): void {
    this.#unload();
    this.#publish();
    for (const listener of [...this.#errorListeners]) tellListener(listener, error);
  }

  // Told from the element's events and from the player's own calls: a listener that throws
  // keeps neither the other listeners from the change nor the caller from its call.
  #publish(): void {
    const snapshot = this.snapshot;
    for (const listener of [...this.#listeners]) tellListener(listener, snapshot);
  }
}
