import type { Cubit } from './cubit';

/**
 * An app-wide state holder that is made the first time something asks for it, from code that
 * is loaded then, so that a holder the first screen never reads stays out of its script.
 *
 * - `get` loads and makes the holder once; every later call gets that same holder, and calls
 *   while it is on its way share the one load.
 * - A failed load is forgotten: its callers get its error, and the next `get` tries again.
 * - `made` is the holder once it is made, so a view that finds it there reads it at once.
 * - After `close`, a holder that is made is closed as it arrives, and `get` fails.
 */
export class HolderOnDemand<B extends Pick<Cubit<unknown>, 'close'>> {
  readonly #make: () => Promise<B>;
  #made: B | undefined;
  #pending: Promise<B> | undefined;
  #closed = false;

  constructor(make: () => Promise<B>) {
    this.#make = make;
  }

  get made(): B | undefined {
    return this.#made;
  }

  get(): Promise<B> {
    if (this.#closed) return Promise.reject(new Error('The holder has been closed'));
    this.#pending ??= this.#load();
    return this.#pending;
  }

  async #load(): Promise<B> {
    let holder: B;
    try {
      holder = await this.#make();
    } catch (error) {
      this.#pending = undefined;
      throw error;
    }
    if (this.#closed) {
      await holder.close();
      throw new Error('The holder has been closed');
    }
    this.#made = holder;
    return holder;
  }

  async close(): Promise<void> {
    this.#closed = true;
    await this.#made?.close();
  }
}
