import type { Listener, StateSource } from '../bloc/cubit';
import { tellListener } from '../bloc/tell-listener';
import type { HoldBack } from './held-back';

/**
 * The holds on the system back, newest last; a back goes to the newest. Each hold's release
 * removes that hold only, wherever it stands (a hold taken over it stays the newest), and does
 * nothing when called again. The same step held twice counts twice. Its state is whether
 * anything holds, and listeners hear only when that changes.
 */
export class HoldStack implements StateSource<boolean> {
  readonly #holds: (() => void)[] = [];
  readonly #listeners = new Set<Listener<boolean>>();

  get state(): boolean {
    return this.#holds.length > 0;
  }

  get isHeld(): boolean {
    return this.state;
  }

  /** The newest hold's step, which a back runs; undefined when nothing holds. */
  get newest(): (() => void) | undefined {
    return this.#holds.at(-1);
  }

  /** Takes a hold as the newest, until the returned release. A field, so it passes unbound. */
  readonly hold: HoldBack = (onBack) => {
    const hold = () => onBack();
    this.#holds.push(hold);
    if (this.#holds.length === 1) this.#told(true);
    return () => {
      const index = this.#holds.indexOf(hold);
      if (index < 0) return;
      this.#holds.splice(index, 1);
      if (this.#holds.length === 0) this.#told(false);
    };
  };

  /** Runs the newest hold's step; false when nothing holds. */
  back(): boolean {
    const newest = this.newest;
    newest?.();
    return newest !== undefined;
  }

  subscribe(listener: Listener<boolean>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #told(held: boolean): void {
    // One listener that throws neither keeps the others from hearing nor fails the hold.
    for (const listener of [...this.#listeners]) tellListener(listener, held);
  }
}
