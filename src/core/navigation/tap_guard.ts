/**
 * How long a navigation counts as still running: a page's opening lasts about
 * as long, and a second tap on the page being left falls within it.
 */
export const NAVIGATION_RUNNING_MS = 500;

/** Lets one navigation through per tap: another one while it runs is a second tap's. */
export function createTapGuard(now: () => number = () => Date.now()) {
  let startedAt: number | null = null;
  return {
    /** Whether a navigation may start now; `follows` lets the running one's own next step through. */
    admits(follows: boolean): boolean {
      const at = now();
      if (!follows && startedAt !== null && at - startedAt >= 0 && at - startedAt < NAVIGATION_RUNNING_MS) return false;
      startedAt = at;
      return true;
    },
    /** Forgets the running navigation (tests between cases). */
    reset(): void {
      startedAt = null;
    },
  };
}

export const tapGuard = createTapGuard();
