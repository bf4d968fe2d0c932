/** A registry entry's name, carrying the type of what is registered under it. */
export interface RegistryKey<T> {
  readonly name: string;
  /** Never set: it only carries `T`. */
  readonly _type?: T;
}

export const registryKey = <T>(name: string): RegistryKey<T> => ({ name });

/** What a registered controller may do when it is released. */
interface Releasable {
  close?(): unknown;
  dispose?(): unknown;
}

const entry = (key: RegistryKey<unknown>, tag: string | undefined) =>
  tag === undefined ? key.name : `${key.name}#${tag}`;

/**
 * The controllers of one screen, found by type, or by type and tag where one type has
 * many (one per category page, one per comment thread). Registering a type already registered
 * keeps the one there: views that register before using never replace a live controller.
 */
export class ControllerRegistry {
  readonly #entries = new Map<string, unknown>();

  /** The registered controller of `key`, made by `make` when there is none. */
  put<T>(key: RegistryKey<T>, make: () => T, tag?: string): T {
    const name = entry(key, tag);
    if (this.#entries.has(name)) return this.#entries.get(name) as T;
    const made = make();
    this.#entries.set(name, made);
    return made;
  }

  find<T>(key: RegistryKey<T>, tag?: string): T | undefined {
    return this.#entries.get(entry(key, tag)) as T | undefined;
  }

  /** @throws when nothing is registered under the key: a view that needs it came too early */
  get<T>(key: RegistryKey<T>, tag?: string): T {
    const found = this.find(key, tag);
    if (found === undefined) throw new Error(`No ${entry(key, tag)} is registered`);
    return found;
  }

  /** Releases the controller of `key` (every tagged one too), closing what can be closed. */
  delete(key: RegistryKey<unknown>, tag?: string): void {
    const names =
      tag === undefined
        ? [...this.#entries.keys()].filter((n) => n === key.name || n.startsWith(`${key.name}#`))
        : [entry(key, tag)];
    for (const name of names) this.#releaseEntry(name);
  }

  /**
   * Releases the controller under exactly `key` and `tag`, closing it: without a tag only the
   * untagged one, the tagged ones staying, for a view that lets go of its own controller alone.
   */
  release(key: RegistryKey<unknown>, tag?: string): void {
    this.#releaseEntry(entry(key, tag));
  }

  #releaseEntry(name: string): void {
    const controller = this.#entries.get(name) as Releasable | undefined;
    this.#entries.delete(name);
    void controller?.close?.();
    void controller?.dispose?.();
  }

  has(key: RegistryKey<unknown>, tag?: string): boolean {
    return this.#entries.has(entry(key, tag));
  }
}
