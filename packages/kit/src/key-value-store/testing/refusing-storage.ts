/**
 * A browser storage that can be told to refuse writes, or removals too, of some keys (all by
 * default), as a full or locked storage refuses them: for tests of what a refused write does.
 */
export class RefusingStorage implements Storage {
  readonly entries = new Map<string, string>();
  refuses: 'nothing' | 'writes' | 'writes and removals' = 'nothing';
  /** The keys refused, once `refuses` says so; null for every key. */
  refusedKeys: ReadonlySet<string> | null = null;

  get length(): number {
    return this.entries.size;
  }

  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.refuses !== 'nothing' && this.#refused(key))
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.entries.set(key, value);
  }

  removeItem(key: string): void {
    if (this.refuses === 'writes and removals' && this.#refused(key))
      throw new DOMException('Refused', 'SecurityError');
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  #refused(key: string): boolean {
    return this.refusedKeys === null || this.refusedKeys.has(key);
  }
}
