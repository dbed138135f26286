import { useCallback, useRef, useSyncExternalStore } from 'react';

/** A value created on first read and kept for the run, unless a start-up override replaced it. */
export interface Provider<T> {
  read(): T;
  /** The value if it was made, without making it. */
  peek(): T | undefined;
  /** Replace the value for the whole app (a start-up override) or for a test. */
  override(value: T): void;
  /** Forget the value; the next read creates a new one. */
  reset(): void;
}

export function createProvider<T>(create: () => T): Provider<T> {
  let value: { current: T } | null = null;
  return {
    read() {
      value ??= { current: create() };
      return value.current;
    },
    peek: () => value?.current,
    override(next) {
      value = { current: next };
    },
    reset() {
      value = null;
    },
  };
}

/**
 * Values keyed by an argument. Entries that screens hold are released (and
 * disposed) when the last holder lets go.
 */
export interface ProviderFamily<K, T> {
  read(key: K): T;
  /** The entry of `key` if one is held, without making it. */
  peek(key: K): T | undefined;
  acquire(key: K): { value: T; release: () => void };
  resetAll(): void;
}

export function createFamily<K, T>(
  create: (key: K) => T,
  options: { keyOf?: (key: K) => string; dispose?: (value: T) => void } = {},
): ProviderFamily<K, T> {
  const keyOf = options.keyOf ?? ((key: K) => String(key));
  const entries = new Map<string, { value: T; holders: number }>();

  function entryFor(key: K) {
    const id = keyOf(key);
    let entry = entries.get(id);
    if (!entry) {
      entry = { value: create(key), holders: 0 };
      entries.set(id, entry);
    }
    return { id, entry };
  }

  return {
    read: (key) => entryFor(key).entry.value,
    peek: (key) => entries.get(keyOf(key))?.value,
    acquire(key) {
      const { id, entry } = entryFor(key);
      entry.holders += 1;
      let released = false;
      return {
        value: entry.value,
        release() {
          if (released) return;
          released = true;
          entry.holders -= 1;
          if (entry.holders === 0 && entries.get(id) === entry) {
            entries.delete(id);
            options.dispose?.(entry.value);
          }
        },
      };
    },
    resetAll() {
      for (const entry of entries.values()) options.dispose?.(entry.value);
      entries.clear();
    },
  };
}

/**
 * Holds a family entry while the component is shown, releasing it afterwards.
 * The entry is made in an effect, never during render (entries may start
 * loading when made), so it is undefined on the first render and for a null key.
 */
export function useFamilyEntry<K, T>(family: ProviderFamily<K, T>, key: K | null): T | undefined {
  const held = useRef<{ key: K; value: T } | undefined>(undefined);
  // React subscribes after the commit and tells us to read again, so the entry is never made while rendering.
  const subscribe = useCallback(
    (changed: () => void) => {
      if (key === null) return () => undefined;
      const entry = family.acquire(key);
      held.current = { key, value: entry.value };
      changed();
      return entry.release;
    },
    [family, key],
  );
  const snapshot = () => (held.current !== undefined && held.current.key === key ? held.current.value : undefined);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
