import { tellListener } from '@velumar/kit/bloc';
import { HoldStack } from '@velumar/kit/system-back';
import {
  type BlockerFunction,
  type DataRouter,
  type Location,
  NavigationType,
} from '@velumar/kit/router';

/** What the app keeps in each history entry; screens may add fields of their own. */
export type NavigationState = Readonly<Record<string, unknown>>;

/**
 * The app's history as its screens see it: one current entry, pushes, replaces and moves by a
 * number of entries. Browser back moves the same history, so it is the system back.
 */
export interface AppNavigator {
  readonly location: Location;
  /** The current entry's state (an empty object when it has none). */
  readonly state: NavigationState;
  push(to: string, state?: NavigationState): Promise<void>;
  replace(to: string, state?: NavigationState): Promise<void>;
  /** Moves by `delta` entries and resolves once the move has arrived. */
  go(delta: number): Promise<void>;
  /** Goes back one entry without waiting: from the app's first entry this leaves the app. */
  back(): void;
  /** Called on every change of the current entry. */
  subscribe(listener: (location: Location) => void): () => void;
  /** True while a multi-step move (a replace that first goes back) is under way. */
  readonly isTransitioning: boolean;
  /**
   * Runs `work` as one move, with `isTransitioning` set so screens ignore its intermediate
   * entries. The work makes its steps through `steps`; a move asked of this navigator while it
   * runs waits for its end, so that no step lands between the work's own (a page pushed
   * between them would end under them, out of sight).
   */
  transition<T>(work: (steps: AppNavigator) => Promise<T>): Promise<T>;
  /** Resolves once the moves under way or waiting (a transition's and those after it) ended. */
  settled(): Promise<void>;
  /**
   * Until the returned function is called, the system back (or forward) leaves the history as
   * it is and calls `onBack` instead (the newest one held, when there are several); the app's
   * own moves go through.
   */
  interceptBack(onBack: () => void): () => void;
}

function asState(value: unknown): NavigationState {
  return typeof value === 'object' && value !== null ? (value as NavigationState) : {};
}

/** The one blocker the navigator registers: the router consults only one. */
const SYSTEM_BACK_BLOCKER = 'app-system-back';

/**
 * The app navigator over the router (`@velumar/kit/router`).
 *
 * The system back is held through the router's blocker, and only while something holds it:
 * the blocker is registered with the first hold and removed with the last, so every other
 * navigation runs as if there were none (the router asks its blocker about every one). The
 * router puts a held move right again itself (it goes back the other way and swallows that
 * move), so no entry is added; an entry of the same address would remount the pages keyed by
 * their entry. The hold is told on a later microtask, never from inside the router's update.
 *
 * The app's own moves by a number of entries pass: each marks the entry it leaves until it
 * arrives. A mark, unlike a count of moves, cannot outlive its move and let a later system back
 * through: it matches only a move from that entry and goes when the move arrives.
 *
 * A transition's steps run in one piece: the router cuts a navigation short when another
 * starts before it lands, so a transition first lets the pushes and replaces on their way land
 * (a screen loaded lazily on the way), and the moves asked for while it runs wait for its end.
 * Moves outside a transition are not queued: a second one cuts the first short, as before.
 *
 * The navigator never subscribes to the router before a screen asks it to: the router replays
 * its first update (the end of the opening navigation, which waits for a lazily loaded screen on
 * a deep link) only to the first subscriber, and the provider, which subscribes when its render
 * is committed, must be that one, or it keeps its empty fallback.
 */
export class RouterAppNavigator implements AppNavigator {
  #transitions = 0;
  /** Transitions and the moves held behind them that have not ended yet. */
  #pending = 0;
  /** Settles when the last of them has ended. */
  #tail: Promise<void> = Promise.resolve();
  /**
   * The pushes and replaces made outside a transition that have not landed (a screen loaded
   * lazily on the way): a transition's first step would cut one short, so it waits for them.
   */
  readonly #onTheirWay = new Set<Promise<void>>();
  /** The entry that a move of the app's own by a number of entries leaves, until it arrives. */
  #ownMoveFrom: string | undefined;
  readonly #backHolds = new HoldStack();

  constructor(private readonly router: DataRouter) {
    this.#backHolds.subscribe((held) => {
      if (held) router.getBlocker(SYSTEM_BACK_BLOCKER, this.#blocks);
      else router.deleteBlocker(SYSTEM_BACK_BLOCKER);
    });
  }

  /**
   * Holds the browser's moves between entries while a hold is open. A move back to the same
   * entry (one a package pushed outside the router, with the router's key) is no move of the
   * router's, and the router would reload the page to put it right: it passes.
   */
  readonly #blocks: BlockerFunction = ({ currentLocation, nextLocation, historyAction }) => {
    if (historyAction !== NavigationType.Pop || nextLocation.key === currentLocation.key)
      return false;
    if (this.#ownMoveFrom === currentLocation.key) return false;
    const onBack = this.#backHolds.newest;
    if (onBack === undefined) return false;
    // The browser's history (whose current entry is the one moved to) is put right on a later
    // task; a memory history already has been when the router has marked the blocker.
    const browser = this.router.window;
    const puttingRight =
      browser !== undefined && asState(browser.history.state).key === nextLocation.key;
    queueMicrotask(() => this.#heldBack(onBack, puttingRight ? browser : undefined));
    return true;
  };

  /**
   * Hands a held move to its hold once the router has put the history right: a page that
   * navigates at the answer must find the history where it was.
   */
  #heldBack(onBack: () => void, puttingRight: Window | undefined): void {
    const blocker = this.router.state.blockers.get(SYSTEM_BACK_BLOCKER);
    // A move to an entry the router did not make has no distance to undo and goes through;
    // what was held belonged to the page that was left.
    if (blocker?.state !== 'blocked') {
      onBack();
      return;
    }
    blocker.reset();
    if (puttingRight === undefined) onBack();
    else puttingRight.addEventListener('popstate', onBack, { once: true });
  }

  get location(): Location {
    return this.router.state.location;
  }

  get state(): NavigationState {
    return asState(this.location.state);
  }

  get isTransitioning(): boolean {
    return this.#transitions > 0;
  }

  push(to: string, state: NavigationState = {}): Promise<void> {
    return this.#held(() => this.#landing(this.#push(to, state)));
  }

  replace(to: string, state: NavigationState = {}): Promise<void> {
    return this.#held(() => this.#landing(this.#replace(to, state)));
  }

  go(delta: number): Promise<void> {
    return this.#held(() => this.#go(delta));
  }

  settled(): Promise<void> {
    return this.#pending === 0 ? Promise.resolve() : this.#tail;
  }

  /** A move runs at once unless a transition is under way or waiting: then after them all. */
  #held(move: () => Promise<void>): Promise<void> {
    return this.#pending === 0 ? move() : this.#inTurn(move);
  }

  /** Keeps `move` among the moves on their way until it has landed. */
  #landing(move: Promise<void>): Promise<void> {
    this.#onTheirWay.add(move);
    const landed = () => void this.#onTheirWay.delete(move);
    move.then(landed, landed);
    return move;
  }

  /** Runs `move` after every move in turn before it (at once when there is none). */
  #inTurn<T>(move: () => Promise<T>): Promise<T> {
    const result = this.#pending === 0 ? move() : this.#tail.then(move);
    this.#pending += 1;
    const ended = () => {
      this.#pending -= 1;
    };
    this.#tail = result.then(ended, ended);
    return result;
  }

  #push(to: string, state: NavigationState = {}): Promise<void> {
    return this.router.navigate(to, { state });
  }

  #replace(to: string, state: NavigationState = {}): Promise<void> {
    return this.router.navigate(to, { state, replace: true });
  }

  #go(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve();
    const startKey = this.location.key;
    return new Promise((resolve) => {
      const unsubscribe = this.router.subscribe((routerState) => {
        if (routerState.location.key === startKey) return;
        unsubscribe();
        if (this.#ownMoveFrom === startKey) this.#ownMoveFrom = undefined;
        resolve();
      });
      this.#ownMoveFrom = startKey;
      void this.router.navigate(delta);
    });
  }

  back(): void {
    void this.go(-1);
  }

  interceptBack(onBack: () => void): () => void {
    return this.#backHolds.hold(onBack);
  }

  subscribe(listener: (location: Location) => void): () => void {
    let key = this.location.key;
    return this.router.subscribe((routerState) => {
      if (routerState.location.key === key) return;
      key = routerState.location.key;
      // Told from inside the router's update: a listener that throws must neither fail the
      // move nor keep the router's later subscribers (the screen shown) from the new entry.
      tellListener(listener, routerState.location);
    });
  }

  transition<T>(work: (steps: AppNavigator) => Promise<T>): Promise<T> {
    return this.#inTurn(async () => {
      await Promise.allSettled([...this.#onTheirWay]);
      this.#transitions += 1;
      try {
        return await work(this.#steps);
      } finally {
        this.#transitions -= 1;
      }
    });
  }

  /** The navigator a transition's work moves with: its moves are never held. */
  readonly #steps: AppNavigator = overNavigator(this, {
    push: (to, state) => this.#push(to, state),
    replace: (to, state) => this.#replace(to, state),
    go: (delta) => this.#go(delta),
    back: () => void this.#go(-1),
    // A transition inside one is a part of it.
    transition: (work) => work(this.#steps),
    settled: () => Promise.resolve(),
  });
}

/** The moves and waits a navigator over another may do its own way. */
type NavigatorMoves = Pick<
  AppNavigator,
  'push' | 'replace' | 'go' | 'back' | 'transition' | 'settled'
>;

/**
 * A navigator over `navigator`: it reads the same history and hears the same moves, and moves
 * (and waits) as `moves` say where they say, else as `navigator` does.
 */
export function overNavigator(
  navigator: AppNavigator,
  moves: Partial<NavigatorMoves>,
): AppNavigator {
  return {
    get location() {
      return navigator.location;
    },
    get state() {
      return navigator.state;
    },
    get isTransitioning() {
      return navigator.isTransitioning;
    },
    push: (to, state) => navigator.push(to, state),
    replace: (to, state) => navigator.replace(to, state),
    go: (delta) => navigator.go(delta),
    back: () => navigator.back(),
    transition: (work) => navigator.transition(work),
    settled: () => navigator.settled(),
    subscribe: (listener) => navigator.subscribe(listener),
    interceptBack: (onBack) => navigator.interceptBack(onBack),
    ...moves,
  };
}
