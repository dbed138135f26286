import type { SocialStats } from '../entities/social_stats';

export interface SocialRepository {
  getSocialStats(): Promise<SocialStats>;
  /** Resolves to the value the service stored. */
  setAutoPostResults(enabled: boolean): Promise<boolean>;
}
