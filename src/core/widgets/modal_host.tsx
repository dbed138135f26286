import { Fragment, useEffect, type ReactElement } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { registerSessionReset } from '@/core/providers/session_reset';

interface ModalEntry {
  key: number;
  element: ReactElement;
  dismiss: () => void;
}

const modalStore = createStore<{ entries: readonly ModalEntry[] }>()(() => ({ entries: [] }));
let nextKey = 1;

/**
 * Opens a sheet or dialog from outside any screen's tree and settles with
 * what it closes with (undefined when dismissed), so a flow can await it.
 * While one is open nothing else can be tapped: another opening is a second
 * tap's and settles at once as dismissed.
 */
export function showModal<T>(render: (close: (result?: T) => void) => ReactElement): Promise<T | undefined> {
  return new Promise((resolve) => {
    if (modalStore.getState().entries.length > 0) {
      resolve(undefined);
      return;
    }
    const key = nextKey++;
    let closed = false;
    const close = (result?: T) => {
      if (closed) return;
      closed = true;
      modalStore.setState({ entries: modalStore.getState().entries.filter((entry) => entry.key !== key) });
      resolve(result);
    };
    const entry = { key, element: render(close), dismiss: () => close() };
    modalStore.setState({ entries: [...modalStore.getState().entries, entry] });
  });
}

// What a sheet or dialog shows (and awaits) is the signed-in user's.
registerSessionReset(() => modalStore.getState().entries.forEach((entry) => entry.dismiss()));

/** Rendered once above the navigator, under the snack bar. */
export function ModalHost() {
  const entries = useStore(modalStore, (state) => state.entries);
  // Nothing can answer a sheet once its host is gone: dismiss what is open.
  useEffect(() => () => modalStore.getState().entries.forEach((entry) => entry.dismiss()), []);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.key}>{entry.element}</Fragment>
      ))}
    </>
  );
}
