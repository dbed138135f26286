import { useSyncExternalStore } from 'react';

import { createFamily } from '@/core/providers/provider';

import { PlayerNotifier } from './player_notifier';
import { playerRepositoryProvider } from './player_repository_provider';

const DIRECTORY = 'directory';

/**
 * The player directory, alive while at least one holder keeps it: each new
 * notifier loads the directory once, and the last release disposes it.
 */
export const playerProvider = createFamily<typeof DIRECTORY, PlayerNotifier>(
  () => new PlayerNotifier(playerRepositoryProvider.read()),
  { dispose: (notifier) => notifier.dispose() },
);

function holdDirectory(onChange: () => void): () => void {
  const { value, release } = playerProvider.acquire(DIRECTORY);
  const unsubscribe = value.subscribe(onChange);
  value.start();
  return () => {
    unsubscribe();
    release();
  };
}

const snapshot = () => playerProvider.read(DIRECTORY).getSnapshot();

/** Keeps the directory alive while the component is shown and re-renders it on every change. */
export function usePlayerProvider(): PlayerNotifier {
  useSyncExternalStore(holdDirectory, snapshot);
  return playerProvider.read(DIRECTORY);
}

/** Holds the directory for one call, as a screen that does not show it would. */
export async function withPlayerNotifier<T>(action: (notifier: PlayerNotifier) => Promise<T>): Promise<T> {
  const { value, release } = playerProvider.acquire(DIRECTORY);
  value.start();
  try {
    return await action(value);
  } finally {
    release();
  }
}
