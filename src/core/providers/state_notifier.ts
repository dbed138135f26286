import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * Owns one immutable state record and publishes every replacement through a
 * vanilla store, so logic tests drive it without React and screens subscribe
 * with a selector.
 */
export abstract class StateNotifier<S> {
  readonly store: StoreApi<S>;

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  protected set state(next: S) {
    this.store.setState(next, true);
  }
}

/** Subscribes a component to the part of a holder's state it shows. */
export function useNotifierState<S, T>(notifier: StateNotifier<S>, selector: (state: S) => T): T {
  return useStore(notifier.store, selector);
}
