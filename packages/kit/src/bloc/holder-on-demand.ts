import { type OnDemand, onDemand } from '../on-demand';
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
  readonly #holder: OnDemand<B>;
  #closed = false;

  constructor(make: () => Promise<B>) {
    this.#holder = onDemand(async () => {
      const holder = await make();
      if (this.#closed) {
        await holder.close();
        throw closedError();
      }
      return holder;
    });
  }

  get made(): B | undefined {
    return this.#holder.loaded;
  }

  get(): Promise<B> {
    if (this.#closed) return Promise.reject(closedError());
    return this.#holder.get();
  }

  async close(): Promise<void> {
    this.#closed = true;
    await this.#holder.loaded?.close();
  }
}

const closedError = () => new Error('The holder has been closed');
