/*
 * Wires the match feature together: the data source feeds the repository, and the repository feeds
 * the notifier. Reading the last provider pulls in the other two.
 */
import { createProvider } from '@/core/providers/provider';
import { registerSessionReset } from '@/core/providers/session_reset';
import { SessionService } from '@/core/services/session_service';

import { MatchRemoteDataSource } from '../../data/datasources/match_remote_data_source';
import { MatchRepositoryImpl } from '../../data/repositories/match_repository_impl';
import type { MatchRepository } from '../repositories/match_repository';
import { MatchNotifier } from './match_notifier';

export const matchRemoteDataSourceProvider = createProvider(() => new MatchRemoteDataSource(SessionService.instance));

export const matchRepositoryProvider = createProvider<MatchRepository>(
  () => new MatchRepositoryImpl(matchRemoteDataSourceProvider.read()),
);

/** Created on first read and kept for the run; emptied when the session ends. */
export const matchProvider = createProvider(() => {
  const notifier = new MatchNotifier(matchRepositoryProvider.read());
  // Registered while the notifier is being created, so the reset acts on this very instance;
  // without it, one user's matches would remain after sign-out.
  registerSessionReset(() => notifier.reset());
  return notifier;
});
