/*
 * Builds the team repository over a remote data source using the shared SessionService, and
 * exposes it as the interface so that readers depend on no implementation.
 */
import { createProvider } from '@/core/providers/provider';
import { SessionService } from '@/core/services/session_service';

import { TeamRemoteDataSource } from '../../data/datasources/team_remote_data_source';
import { TeamRepositoryImpl } from '../../data/repositories/team_repository_impl';
import type { TeamRepository } from '../repositories/team_repository';

export const teamRepositoryProvider = createProvider<TeamRepository>(
  () => new TeamRepositoryImpl(new TeamRemoteDataSource(SessionService.instance)),
);
