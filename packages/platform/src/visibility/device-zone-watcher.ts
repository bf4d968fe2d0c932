import { Emitter, type EventStream, type StreamListener, type Unsubscribe } from '../event-stream';

/** The device's time zone as the runtime reports it now. */
export interface DeviceZone {
  /** The zone's name ("Asia/Kathmandu"); empty where the runtime reports none. */
  readonly name: string;
  /** How far local time is ahead of UTC now, in minutes. */
  readonly offsetMinutes: number;
}

/** The zone `Intl` and `Date` follow now (in a browser, the device's own). */
export function currentDeviceZone(): DeviceZone {
  let name = '';
  try {
    name = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    // A runtime without time zone data: the offset alone tells a change.
  }
  return { name, offsetMinutes: -new Date().getTimezoneOffset() };
}

/**
 * Whether the device moved to another zone. By name where both readings have one, so that a
 * clock change within the zone is not taken for a move; by offset otherwise.
 */
export function isOtherZone(before: DeviceZone, now: DeviceZone): boolean {
  if (before.name !== '' && now.name !== '') return before.name !== now.name;
  return before.offsetMinutes !== now.offsetMinutes;
}

/** The page's moments after which the device may be in another zone. */
export interface ZoneWatchPage {
  readonly document: {
    readonly visibilityState: DocumentVisibilityState;
    addEventListener(type: 'visibilitychange', listener: () => void): void;
    removeEventListener(type: 'visibilitychange', listener: () => void): void;
  };
  readonly window: {
    addEventListener(type: 'focus', listener: () => void): void;
    removeEventListener(type: 'focus', listener: () => void): void;
  };
}

/** The browser's page, or null where there is none (Node). */
export function browserZoneWatchPage(): ZoneWatchPage | null {
  return typeof document === 'undefined' || typeof window === 'undefined'
    ? null
    : { document, window };
}

export interface DeviceZoneWatcherOptions {
  readonly readZone?: () => DeviceZone;
  readonly setInterval?: (tick: () => void, periodMs: number) => unknown;
  readonly clearInterval?: (handle: unknown) => void;
}

/** A phone left open across a flight is seen in its new zone within about this long. */
export const ZONE_CHECK_MS = 60_000;

/**
 * Tells its listeners of each move of the device to another time zone while the app runs,
 * with the zone it moved to. The zone is read again when the page comes back into view, on
 * focus, and once a minute while the page is in view.
 */
export class DeviceZoneWatcher implements EventStream<DeviceZone> {
  readonly #moves = new Emitter<DeviceZone>();
  readonly #readZone: () => DeviceZone;
  #zone: DeviceZone;
  readonly #stop: Unsubscribe;

  constructor(page: ZoneWatchPage | null, options: DeviceZoneWatcherOptions = {}) {
    this.#readZone = options.readZone ?? currentDeviceZone;
    this.#zone = this.#readZone();
    if (page === null) {
      this.#stop = () => undefined;
      return;
    }
    const inView = () => page.document.visibilityState === 'visible';
    const checkInView = () => {
      if (inView()) this.check();
    };
    const every = options.setInterval ?? ((tick, ms) => setInterval(tick, ms));
    const stopEvery =
      options.clearInterval ??
      ((handle) => clearInterval(handle as ReturnType<typeof setInterval>));
    page.document.addEventListener('visibilitychange', checkInView);
    page.window.addEventListener('focus', checkInView);
    const timer = every(checkInView, ZONE_CHECK_MS);
    this.#stop = () => {
      page.document.removeEventListener('visibilitychange', checkInView);
      page.window.removeEventListener('focus', checkInView);
      stopEvery(timer);
    };
  }

  subscribe(listener: StreamListener<DeviceZone>): Unsubscribe {
    return this.#moves.subscribe(listener);
  }

  /** Reads the zone now, and tells the listeners if the device moved since the last reading. */
  check(): void {
    const before = this.#zone;
    const now = this.#readZone();
    this.#zone = now;
    if (isOtherZone(before, now)) this.#moves.emit(now);
  }

  /** Stops watching the page. */
  dispose(): void {
    this.#stop();
  }
}
