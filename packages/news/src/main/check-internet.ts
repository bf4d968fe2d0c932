import { Cubit } from '@velumar/kit/bloc';
import type { FetchLike } from '@velumar/kit/http';
import type { Connectivity } from '@velumar/platform/connectivity';

export interface CheckInternetState {
  /** What the last check found. */
  readonly wasOnline: boolean;
  /** The connection was lost: the screen says so until it returns. */
  readonly showNoInternet: boolean;
  /** The connection came back: the sheet offering to load the news again is open. */
  readonly isRestoredSheetOpen: boolean;
}

/** The device's connectivity changes; the unsubscribe. */
export type ConnectivityEvents = (onChange: () => void) => () => void;

/** Whether the news host answers; any failure but an unreachable network is passed on. */
export type Reachability = () => Promise<boolean>;

/** The changes of the platform's connectivity as connectivity events. */
export const connectivityEvents =
  (connectivity: Connectivity): ConnectivityEvents =>
  (onChange) =>
    connectivity.subscribe(() => onChange());

/**
 * Asks the news host for its headers: any answer, an error status included, means it is
 * reachable; a request that cannot be sent means it is not.
 */
export function newsHostReachability(newsApiUrl: string, fetch: FetchLike): Reachability {
  return async () => {
    try {
      await fetch(new Request(newsApiUrl, { method: 'HEAD', cache: 'no-store' }));
      return true;
    } catch (error) {
      if (error instanceof TypeError) return false;
      throw error;
    }
  };
}

/**
 * Watches the connection while the news screen is open: losing it makes the screen say so,
 * getting it back offers to load the news again, once while that offer is open. Screens over
 * the news screen pause the watch while they show.
 */
export class CheckInternet extends Cubit<CheckInternetState> {
  #unsubscribe: (() => void) | null = null;
  #paused = false;

  constructor(
    private readonly events: ConnectivityEvents,
    private readonly reachable: Reachability,
  ) {
    super({ wasOnline: true, showNoInternet: false, isRestoredSheetOpen: false });
  }

  /** A first check, then one on every change. */
  async startMonitoring(): Promise<void> {
    this.#unsubscribe ??= this.events(() => {
      if (!this.#paused) void this.updateConnectionStatus().catch(() => undefined);
    });
    await this.updateConnectionStatus();
  }

  /** One check and its reaction; a failure other than no network changes nothing. */
  async updateConnectionStatus(): Promise<void> {
    const online = await this.reachable();
    const { wasOnline, isRestoredSheetOpen } = this.state;
    if (online) {
      const changed = !wasOnline;
      this.safeEmit({
        wasOnline: true,
        showNoInternet: false,
        isRestoredSheetOpen: isRestoredSheetOpen || changed,
      });
    } else {
      this.safeEmit({
        wasOnline: false,
        showNoInternet: this.state.showNoInternet || wasOnline,
        isRestoredSheetOpen,
      });
    }
  }

  /** The restored sheet closed, by its button or otherwise. */
  restoredSheetClosed(): void {
    this.safeEmit({ ...this.state, isRestoredSheetOpen: false });
  }

  /** The offline notice was put away. */
  noInternetDismissed(): void {
    this.safeEmit({ ...this.state, showNoInternet: false });
  }

  pauseSubscription(): void {
    this.#paused = true;
  }

  resumeSubcription(): void {
    if (!this.#paused) return;
    this.#paused = false;
    void this.updateConnectionStatus().catch(() => undefined);
  }

  dispose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
  }

  override async close(): Promise<void> {
    this.dispose();
    await super.close();
  }
}
