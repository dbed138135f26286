/*
 * Binds the AuthRepository interface to an AuthRepositoryImpl whose remote data source works on
 * the shared SessionService instance, the same one that auth_provider.ts passes to AuthNotifier.
 */
import { createProvider } from '@/core/providers/provider';
import { SessionService } from '@/core/services/session_service';

import { AuthRemoteDataSource } from '../../data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '../../data/repositories/auth_repository_impl';
import type { AuthRepository } from '../repositories/auth_repository';

export const authRepositoryProvider = createProvider<AuthRepository>(
  () => new AuthRepositoryImpl(new AuthRemoteDataSource(SessionService.instance)),
);
