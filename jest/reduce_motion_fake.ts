type Listener = (reduce: boolean) => void;

let reduce = false;
const listeners = new Set<Listener>();

/**
 * The system's reduced-motion setting as a test sets it. A test file mocks the
 * platform seam with `module`: `jest.mock('@/core/platform/reduce_motion', () =>
 * jest.requireActual('<path>/jest/reduce_motion_fake').reduceMotionFake.module)`.
 */
export const reduceMotionFake = {
  module: {
    reduceMotionNow: () => reduce,
    onReduceMotionChange: (listener: Listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  },
  /** Motion allowed and nobody listening, as at a test's start. */
  reset(): void {
    reduce = false;
    listeners.clear();
  },
  /** Asked for from the start. */
  askFromStart(): void {
    reduce = true;
  },
  /** Switched on while the app runs. */
  switchOn(): void {
    reduce = true;
    listeners.forEach((listener) => listener(true));
  },
};
