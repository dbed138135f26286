import { SessionEnded } from '@/core/providers/session_generation';

/**
 * A failure carrying the message the user may see. Its text form is
 * "Exception: <message>", and wrapping one failure in another nests that
 * form ("Failed to get team: Exception: Team not found").
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The service holds no record of the asked id (it answered 404): a page shows not-found, not a failure. */
export class NotFoundException extends AppException {}

/** The text form of any thrown value, as state holders store it. */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** A failure text with every "Exception: " removed, for screens that drop them all. */
export function withoutExceptionPrefix(text: string): string {
  return text.replace(/Exception: /g, '');
}

/** A failure text with only its first "Exception: " removed. */
export function withoutFirstExceptionPrefix(text: string): string {
  return text.replace('Exception: ', '');
}

// A wrapper's own words, then the same words again inside the failure it wraps.
const REPEATED_WRAPPER = /(^|: )([^:]+: )Exception: \2/;

/**
 * A failure text as a person reads it: where a data source and its
 * repository each named the same operation ("Failed to get team: Exception:
 * Failed to get team: Team not found"), the words read once. Only that
 * immediate, exact repetition is folded; the stored text stays as it came.
 */
export function readableFailure(text: string): string {
  let folded = text;
  let next = folded.replace(REPEATED_WRAPPER, '$1$2');
  while (next !== folded) {
    folded = next;
    next = folded.replace(REPEATED_WRAPPER, '$1$2');
  }
  return folded;
}

/**
 * Runs one call and names the operation in whatever failure comes out of it:
 * "Failed to <operation>: <text form>". A call refused because its session
 * ended stays that outcome, so it is dropped quietly.
 */
export async function failingAs<T>(operation: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof SessionEnded) throw error;
    const Failure = error instanceof NotFoundException ? NotFoundException : AppException;
    throw new Failure(`Failed to ${operation}: ${errorText(error)}`);
  }
}
