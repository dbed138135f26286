import { useCallback, useSyncExternalStore } from 'react';

import { registerSessionReset } from './session_reset';

/**
 * The records of detail pages, one per id, kept while a page of that id is
 * shown. Two stacked pages of one kind each read their own entry, so neither
 * can empty the other's; a record for an id no page shows is not kept.
 */
export interface DetailRecords<T> {
  /** Keeps the entry of `id` until the returned release is called (once per page). */
  hold(id: number): () => void;
  /** Changes the entry of `id`, if a page holds it. */
  update(id: number, change: (previous: T | undefined) => T): void;
  get(id: number): T | undefined;
  subscribe(listener: () => void): () => void;
}

export function createDetailRecords<T>(): DetailRecords<T> {
  const entries = new Map<number, { holders: number; record: T | undefined }>();
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };

  // Records belong to the signed-in user; pages still shown keep their holds.
  registerSessionReset(() => {
    for (const entry of entries.values()) entry.record = undefined;
    changed();
  });

  return {
    hold(id) {
      const entry = entries.get(id) ?? { holders: 0, record: undefined };
      entry.holders += 1;
      entries.set(id, entry);
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        entry.holders -= 1;
        if (entry.holders === 0 && entries.get(id) === entry) entries.delete(id);
      };
    },
    update(id, change) {
      const entry = entries.get(id);
      if (entry === undefined) return;
      entry.record = change(entry.record);
      changed();
    },
    get: (id) => entries.get(id)?.record,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The record of the page's own id, held for as long as the component is
 * shown. Called before the page starts its loads, so their answers are kept.
 */
export function useDetailRecord<T>(records: DetailRecords<T>, id: number): T | undefined {
  const subscribe = useCallback(
    (listener: () => void) => {
      const release = records.hold(id);
      const unsubscribe = records.subscribe(listener);
      return () => {
        unsubscribe();
        release();
      };
    },
    [records, id],
  );
  const snapshot = () => records.get(id);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
