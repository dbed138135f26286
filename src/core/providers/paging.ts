/** The listed items followed by the page's items not listed before it, in answer order. */
export function appendNew<T, K>(current: readonly T[], page: readonly T[], idOf: (item: T) => K): T[] {
  const known = new Set(current.map(idOf));
  return [...current, ...page.filter((item) => !known.has(idOf(item)))];
}

/**
 * Numbers the requests of one list, so that only the answer to the latest
 * one is published: a page answering a filter the user has since changed is
 * dropped. `supersede()` discards whatever is in flight (a reset, a new filter).
 */
export class LatestRequest {
  private latest = 0;

  /** Starts a request; the returned check tells whether it is still the latest when it answers. */
  begin(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }

  /** A check that holds while no request has begun or been superseded since (a next page of the same list). */
  watch(): () => boolean {
    const ticket = this.latest;
    return () => ticket === this.latest;
  }

  supersede(): void {
    this.latest += 1;
  }
}
