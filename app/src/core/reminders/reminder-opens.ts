import { tellListener } from '@velumar/kit/bloc';

/**
 * The day a tapped reminder asks to open, held until the app can show it: a window opened by
 * the tap first runs the start-up loader. Only the latest tap is kept.
 */
export class ReminderOpens {
  #pending: string | null = null;
  readonly #listeners = new Set<() => void>();

  open(path: string): void {
    this.#pending = path;
    // A listener that throws keeps neither the others from the tap nor the tap from its sender.
    for (const listener of [...this.#listeners]) tellListener(listener, undefined);
  }

  /** The waiting path, handed out once. */
  take(): string | null {
    const path = this.#pending;
    this.#pending = null;
    return path;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
