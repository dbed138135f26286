import type { SocialStats } from '../../domain/entities/social_stats';
import type { SocialRepository } from '../../domain/repositories/social_repository';
import type { SocialRemoteDataSource } from '../datasources/social_remote_data_source';

export class SocialRepositoryImpl implements SocialRepository {
  constructor(private readonly remote: SocialRemoteDataSource) {}

  getSocialStats(): Promise<SocialStats> {
    return this.remote.getSocialStats();
  }

  setAutoPostResults(enabled: boolean): Promise<boolean> {
    return this.remote.setAutoPostResults(enabled);
  }
}
