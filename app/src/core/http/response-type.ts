/**
 * The type a read is asked to produce, by name; the name selects the reader in the wrapper's
 * table. `T` ties the name to the model type at compile time only.
 */
export interface ResponseType<T> {
  readonly name: string;
  /** Never set: carries T. */
  readonly model?: T;
}

export function responseType<T>(name: string): ResponseType<T> {
  return { name };
}
