import { errorText, NotFoundException } from '@/core/errors/app_exception';

/** What reading one record by its id came to: the record, no record of that id, or a failure to retry. */
export type Fetched<T> =
  | { readonly status: 'ready'; readonly record: T }
  | { readonly status: 'missing' }
  | { readonly status: 'failed'; readonly error: string };

export function fetchFailure(error: unknown): Fetched<never> {
  return error instanceof NotFoundException ? { status: 'missing' } : { status: 'failed', error: errorText(error) };
}
