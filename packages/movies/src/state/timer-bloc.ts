import { Bloc } from '@velumar/kit/bloc';

export const COUNTDOWN_SECONDS = 60;

export type TimerState =
  | { readonly type: 'TimerInitial'; readonly secondsLeft: number }
  | { readonly type: 'TimerRunInProgress'; readonly secondsLeft: number }
  | { readonly type: 'TimerRunPause'; readonly secondsLeft: number }
  | { readonly type: 'TimerRunComplete'; readonly secondsLeft: 0 };

export type TimerEvent =
  | { readonly type: 'TimerStarted'; readonly secondsLeft: number }
  | { readonly type: 'TimerTicked'; readonly secondsLeft: number }
  | { readonly type: 'TimerPaused' }
  | { readonly type: 'TimerResumed' }
  | { readonly type: 'TimerReset' };

/** A running tick source: each value once a second. */
export interface TickSubscription {
  cancel(): void;
  pause(): void;
  resume(): void;
}

/**
 * One value a second, one second after listening: 59, 58, ... 0, then nothing. The values
 * follow the clock, not the count of ticks: a timer held back (a hidden tab, a sleeping phone)
 * goes on with the seconds actually left. Pausing keeps the time left; resuming counts it down
 * from there.
 */
export class Ticker {
  tick(onValue: (secondsLeft: number) => void): TickSubscription {
    let leftMs = COUNTDOWN_SECONDS * 1000;
    let last = COUNTDOWN_SECONDS;
    let endsAt = 0;
    let seenAt = 0;
    let timer: ReturnType<typeof setInterval> | undefined;
    // A clock set back (by hand, or put right by the network) moves the end back with it, or
    // the count would stand still, and the code could not be asked again, for as long as the
    // clock moved.
    const now = () => {
      const at = Date.now();
      if (at < seenAt) endsAt -= seenAt - at;
      seenAt = at;
      return at;
    };
    const stop = () => {
      if (timer === undefined) return;
      clearInterval(timer);
      timer = undefined;
      const at = now();
      leftMs = Math.max(0, endsAt - at);
    };
    const start = () => {
      if (timer !== undefined || last <= 0) return;
      seenAt = Date.now();
      endsAt = seenAt + leftMs;
      timer = setInterval(() => {
        // Rounded, so a tick a little early or late still gives the second it stands for.
        const at = now();
        const value = Math.max(0, Math.round((endsAt - at) / 1000));
        if (value >= last) return;
        last = value;
        if (value === 0) stop();
        onValue(value);
      }, 1000);
    };
    start();
    return { cancel: () => ((last = 0), stop()), pause: stop, resume: start };
  }
}

/** The one-time-code countdown shared by the service's screens and login sheets. */
export class TimerBloc extends Bloc<TimerEvent, TimerState> {
  private subscription: TickSubscription | undefined;

  constructor(private readonly ticker: Ticker = new Ticker()) {
    super({ type: 'TimerInitial', secondsLeft: COUNTDOWN_SECONDS });
    this.on('TimerStarted', (_event, emit) => {
      this.subscription?.cancel();
      emit({ type: 'TimerRunInProgress', secondsLeft: COUNTDOWN_SECONDS });
      this.subscription = this.ticker.tick(
        (secondsLeft) => void this.add({ type: 'TimerTicked', secondsLeft }),
      );
    });
    this.on('TimerTicked', ({ secondsLeft }, emit) =>
      emit(
        secondsLeft > 0
          ? { type: 'TimerRunInProgress', secondsLeft }
          : { type: 'TimerRunComplete', secondsLeft: 0 },
      ),
    );
    this.on('TimerPaused', (_event, emit) => {
      this.subscription?.pause();
      emit({ type: 'TimerRunPause', secondsLeft: this.state.secondsLeft });
    });
    this.on('TimerResumed', (_event, emit) => {
      this.subscription?.resume();
      emit({ type: 'TimerRunInProgress', secondsLeft: this.state.secondsLeft });
    });
    this.on('TimerReset', (_event, emit) => {
      this.subscription?.cancel();
      this.subscription = undefined;
      emit({ type: 'TimerInitial', secondsLeft: COUNTDOWN_SECONDS });
    });
  }

  override async close(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = undefined;
    await super.close();
  }
}
