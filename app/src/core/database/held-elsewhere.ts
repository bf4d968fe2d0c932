import { type Listener, type StateSource, tellListener } from '@velumar/kit/bloc';

/**
 * The database files this tab waits for because another tab of the app holds them. A file
 * stays listed from the moment its open has to wait until that open ends, so a screen that
 * subscribes late still reads where the wait stands.
 */
export class HeldElsewhere implements StateSource<readonly string[]> {
  #files: readonly string[] = [];
  readonly #listeners = new Set<Listener<readonly string[]>>();

  get state(): readonly string[] {
    return this.#files;
  }

  subscribe(listener: Listener<readonly string[]>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The open of `fileName` waits for another tab. */
  waiting(fileName: string): void {
    if (!this.#files.includes(fileName)) this.#set([...this.#files, fileName]);
  }

  /** The open of `fileName` has ended, opened or failed: this tab no longer waits for it. */
  ended(fileName: string): void {
    if (this.#files.includes(fileName)) this.#set(this.#files.filter((name) => name !== fileName));
  }

  #set(files: readonly string[]): void {
    this.#files = files;
    // Told from inside the database's open: a listener that throws must neither stop that open
    // nor keep the others from hearing of the wait.
    for (const listener of [...this.#listeners]) tellListener(listener, files);
  }
}

/** The tab's one account of the waits, kept by the platform's database opens. */
export const databasesHeldElsewhere = new HeldElsewhere();
