/** A value that is loading, has arrived, or failed to load. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const LOADING: AsyncValue<never> = Object.freeze({ status: 'loading' });

export function asyncData<T>(value: T): AsyncValue<T> {
  return { status: 'data', value };
}

export function asyncError<T>(error: unknown): AsyncValue<T> {
  return { status: 'error', error };
}
