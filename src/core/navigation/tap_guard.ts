/**
 * How long a navigation counts as still running: a page's opening lasts about
 * as long, and a second tap on the page being left falls within it.
 */
export const NAVIGATION_RUNNING_MS = 500;

interface RunningNavigation {
  at: number;
  target: string;
  /** The page shown when it started: a tap there while it runs is the same tap's second. */
  from: string;
}

/**
 * Lets one navigation through per tap. While one runs, another to the same
 * page, or from the page it is leaving, is a second tap's; a tap on the page
 * it has already shown is a new one.
 */
export function createTapGuard(now: () => number = () => Date.now()) {
  let running: RunningNavigation | null = null;
  return {
    /** Whether a navigation to `target` may start now; `follows` lets the running one's own next step through. */
    admits(target: string, shown: string, follows = false): boolean {
      const at = now();
      const elapsed = running === null ? Infinity : at - running.at;
      const isRunning = elapsed >= 0 && elapsed < NAVIGATION_RUNNING_MS;
      if (!follows && running !== null && isRunning && (running.target === target || running.from === shown)) return false;
      running = { at, target, from: shown };
      return true;
    },
    /** Forgets the running navigation (tests between cases). */
    reset(): void {
      running = null;
    },
  };
}

export const tapGuard = createTapGuard();
