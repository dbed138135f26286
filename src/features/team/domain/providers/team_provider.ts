import { createProvider } from '@/core/providers/provider';
import { registerSessionReset } from '@/core/providers/session_reset';

import { TeamNotifier } from './team_notifier';
import { teamRepositoryProvider } from './team_repository_provider';

/** Created on first read and kept for the run; emptied when the session ends. */
export const teamProvider = createProvider(() => {
  const notifier = new TeamNotifier(teamRepositoryProvider.read());
  registerSessionReset(() => notifier.reset());
  return notifier;
});
