import { AppException } from '@/core/errors/app_exception';
import type { PickedImage } from '@/core/platform/image_picker_types';

import type { CommentStream } from '../../data/datasources/comment_stream';
import type { CommentEntity } from '../entities/comment_entity';
import type { PostEntity } from '../entities/post_entity';
import type { PublicProfile } from '../entities/public_profile';
import type { FeedPage, FollowResult, LikeResult } from '../entities/social_replies';
import type { SocialStats } from '../entities/social_stats';
import type { TrendingData } from '../entities/trending_data';
import type { UserSummaryEntity } from '../entities/user_summary_entity';

export type ReportTarget = 'post' | 'comment';

/** The post was made but its pictures were not added: retry the upload, never the post. */
export class PostMediaUploadFailed extends AppException {
  constructor(
    readonly post: PostEntity,
    failure: unknown,
  ) {
    super(failure instanceof Error ? failure.message : String(failure));
  }
}

export interface SocialRepository {
  getFeed(cursor?: string | null): Promise<FeedPage>;
  getExploreFeed(cursor?: string | null): Promise<FeedPage>;
  /** Never fails. */
  markPostsSeen(postIds: readonly number[]): Promise<void>;
  /**
   * With pictures, the post as the upload returns it; an upload that fails
   * after the post was made throws `PostMediaUploadFailed` holding that post.
   */
  createPost(
    content: string | null,
    fileNames: readonly string[] | null,
    pictures: readonly PickedImage[] | null,
    visibility: string,
  ): Promise<PostEntity>;
  /** Adds pictures to a post already made; the post as the upload returns it. */
  uploadPostMedia(postId: number, fileNames: readonly string[], pictures: readonly PickedImage[]): Promise<PostEntity>;
  getPost(postId: number): Promise<PostEntity>;
  updatePost(postId: number, content: string | null): Promise<PostEntity>;
  deletePost(postId: number): Promise<void>;
  /** Unlikes when `likedNow`, likes otherwise. */
  togglePostLike(postId: number, likedNow: boolean): Promise<LikeResult>;
  getComments(postId: number): Promise<CommentEntity[]>;
  addComment(postId: number, content: string): Promise<CommentEntity>;
  updateComment(commentId: number, content: string): Promise<CommentEntity>;
  deleteComment(commentId: number): Promise<void>;
  toggleCommentLike(commentId: number, likedNow: boolean): Promise<LikeResult>;
  report(targetType: ReportTarget, targetId: number, reason: string): Promise<void>;
  /** Unfollows when `followingNow`, follows otherwise. */
  toggleFollow(userId: number, followingNow: boolean): Promise<FollowResult>;
  getFollowers(userId: number): Promise<UserSummaryEntity[]>;
  getFollowing(userId: number): Promise<UserSummaryEntity[]>;
  getPublicProfile(userId: number): Promise<PublicProfile>;
  getUserPosts(userId: number): Promise<PostEntity[]>;
  searchUsers(text: string): Promise<UserSummaryEntity[]>;
  getTrending(limit?: number): Promise<TrendingData>;
  getSocialStats(): Promise<SocialStats>;
  /** Resolves to the value the service stored. */
  setAutoPostResults(enabled: boolean): Promise<boolean>;
  commentStream(postId: number): CommentStream;
}
