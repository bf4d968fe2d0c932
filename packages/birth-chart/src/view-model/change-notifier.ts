import type { StateSource } from '@velumar/kit/bloc';

/**
 * A mutable holder that tells its watchers to rebuild: its state is a change count, so a
 * view that reads it with `useBlocState` renders again on every `notifyListeners`.
 */
export class ChangeNotifier implements StateSource<number> {
  private listeners = new Set<(state: number) => void>();
  private changes = 0;

  get state(): number {
    return this.changes;
  }

  subscribe(listener: (state: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener(this.changes);
  }
}
