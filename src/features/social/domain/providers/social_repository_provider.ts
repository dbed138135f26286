/*
 * Wires the social repository to a remote data source over the shared session service and exposes
 * it as the interface, so callers don't depend on the implementation class.
 */
import { createProvider } from '@/core/providers/provider';
import { SessionService } from '@/core/services/session_service';

import { SocialRemoteDataSource } from '../../data/datasources/social_remote_data_source';
import { SocialRepositoryImpl } from '../../data/repositories/social_repository_impl';
import type { SocialRepository } from '../repositories/social_repository';

export const socialRepositoryProvider = createProvider<SocialRepository>(
  () => new SocialRepositoryImpl(new SocialRemoteDataSource(SessionService.instance)),
);
