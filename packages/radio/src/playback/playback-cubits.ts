import { Cubit } from '@velumar/kit/bloc';
import { catchUpUrl } from './catch-up-url';

/** Whether a station start is running: starts are serialised, a tap during one is dropped. */
export class StartRadioStatusCubit extends Cubit<'loading' | 'completed'> {
  constructor() {
    super('completed');
  }

  emitLoading(): void {
    this.safeEmit('loading');
  }

  emitCompleted(): void {
    this.safeEmit('completed');
  }
}

/** The name of the programme being heard: null at first, empty after a reset. */
export class CurrentProgramCubit extends Cubit<string | null> {
  /** The start of the catch-up programme the user chose. */
  currentProgramStart: Date | null = null;

  constructor() {
    super(null);
  }

  setCurrentProgramName(name: string | null): void {
    this.safeEmit(name);
  }

  resetProgramSession(): void {
    this.safeEmit('');
    this.currentProgramStart = null;
  }
}

/** Whether a catch-up stream is in use, and the catch-up addresses. */
export class RadioPlayerCubit extends Cubit<0> {
  isCatchupMode = false;
  #unsubscribe: (() => void) | null = null;

  constructor() {
    super(0);
  }

  generateCatchUpUrl(
    toNow: boolean,
    start: Date,
    end: Date,
    streamUrl: string,
    graceTimeInMin = 0,
  ): string {
    this.isCatchupMode = true;
    return catchUpUrl(toNow, start, end, streamUrl, graceTimeInMin);
  }

  /** A playback error ends the catch-up mode. */
  listenPlayerErrorState(errors: {
    subscribe(listener: (error: boolean) => void): () => void;
  }): void {
    this.#unsubscribe?.();
    this.#unsubscribe = errors.subscribe((error) => {
      if (error) this.isCatchupMode = false;
    });
  }

  override async close(): Promise<void> {
    this.#unsubscribe?.();
    await super.close();
  }
}
