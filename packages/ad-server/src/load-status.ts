/** What a controller of this package holds: loading at first, then an outcome. */
export type LoadStatus<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'empty' }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'success'; readonly value: T };

export const LOADING = { status: 'loading' } as const;
export const EMPTY = { status: 'empty' } as const;
