/*
 * Builds the repository on its remote source and exposes it as the domain interface, so that
 * readers need not know the data classes.
 */
import { createProvider } from '@/core/providers/provider';

import { PlayerRemoteDataSource } from '../../data/datasources/player_remote_data_source';
import { PlayerRepositoryImpl } from '../../data/repositories/player_repository_impl';
import type { PlayerRepository } from '../repositories/player_repository';

export const playerRepositoryProvider = createProvider<PlayerRepository>(
  () => new PlayerRepositoryImpl(new PlayerRemoteDataSource()),
);
