/**
 * The one pending or completed open of a resource: the first call starts it, every call,
 * concurrent or later, waits on that same result, a failure included.
 */
export class SharedOpen<T> {
  private opening: Promise<T> | undefined;

  constructor(private readonly open: () => Promise<T>) {}

  get(): Promise<T> {
    // A synchronous throw of `open` becomes the shared failure too.
    this.opening ??= new Promise<T>((resolve) => resolve(this.open()));
    return this.opening;
  }

  get started(): boolean {
    return this.opening !== undefined;
  }
}
