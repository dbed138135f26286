import type { PostEntity } from './post_entity';

/** The reply of liking or unliking a post or comment. */
export interface LikeResult {
  readonly liked: boolean;
  readonly likesCount: number;
}

/** The reply of following or unfollowing a user. */
export interface FollowResult {
  readonly following: boolean;
  readonly followersCount: number;
}

export interface FeedPage {
  readonly posts: readonly PostEntity[];
  /** Sent back for the next page; null on the last one. */
  readonly nextCursor: string | null;
}

export enum FeedType {
  explore = 'explore',
  following = 'following',
}
