import { optInt } from '@/core/utils/json_reader';

/** The signed-in user's social counts and auto-post setting, as the service sends them. */
export type SocialStats = Readonly<Record<string, unknown>>;

export interface SocialCounts {
  readonly followersCount: number;
  readonly followingCount: number;
  readonly postsCount: number;
  readonly autoPostResults: boolean;
}

function countOf(stats: SocialStats, key: string): number {
  return optInt(stats, key) ?? 0;
}

/** Absent or null counts read as 0; only a JSON true turns auto-posting on. */
export function readSocialCounts(stats: SocialStats): SocialCounts {
  return {
    followersCount: countOf(stats, 'followers_count'),
    followingCount: countOf(stats, 'following_count'),
    postsCount: countOf(stats, 'posts_count'),
    autoPostResults: stats.auto_post_results === true,
  };
}
