import { useEffect } from 'react';

import { showSnackBar, SNACK_RED } from '@/core/widgets/snack_bar';

import { tournamentProvider } from '../../domain/providers/tournament_provider';
import { TOURNAMENT_GREEN } from './tournament_look';

let watchers = 0;
let stopWatching: (() => void) | null = null;

function watch(): () => void {
  const notifier = tournamentProvider.read();
  return notifier.store.subscribe((next, previous) => {
    if (next.error !== null && next.error !== previous.error) {
      showSnackBar(next.error, { color: SNACK_RED });
      notifier.clearError();
    }
    if (next.successMessage !== null && next.successMessage !== previous.successMessage) {
      showSnackBar(next.successMessage, { color: TOURNAMENT_GREEN });
      notifier.clearSuccess();
    }
  });
}

/**
 * Shows each new error (red) and success (green) of the tournament state
 * once, then clears it. Pages stacked on each other share one watch, so a
 * message is never reported twice.
 */
export function useTournamentMessages(): void {
  useEffect(() => {
    watchers += 1;
    stopWatching ??= watch();
    return () => {
      watchers -= 1;
      if (watchers === 0) {
        stopWatching?.();
        stopWatching = null;
      }
    };
  }, []);
}
