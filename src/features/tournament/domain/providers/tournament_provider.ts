/*
 * Wires the feature together: one repository over the remote data source, and one notifier over
 * that repository for the screens to share.
 */
import { createProvider } from '@/core/providers/provider';
import { registerSessionReset } from '@/core/providers/session_reset';

import { TournamentRemoteDataSource } from '../../data/datasources/tournament_remote_data_source';
import { TournamentRepositoryImpl } from '../../data/repositories/tournament_repository_impl';
import type { TournamentRepository } from '../repositories/tournament_repository';
import { TournamentNotifier } from './tournament_notifier';

export const tournamentRepositoryProvider = createProvider<TournamentRepository>(
  () => new TournamentRepositoryImpl(new TournamentRemoteDataSource()),
);

/** Created on first read and kept for the run; emptied when the session ends. */
export const tournamentProvider = createProvider(() => {
  const notifier = new TournamentNotifier(tournamentRepositoryProvider.read());
  // Registered along with creation, so the session's end reaches the very notifier the screens
  // read; if none was created, there is nothing to empty.
  registerSessionReset(() => notifier.reset());
  return notifier;
});
