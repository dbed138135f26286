/*
 * Carries social calls from the domain layer to the remote data source and hands back what that
 * returns. Logic of its own sits in two places: createPost joins creation and picture upload into
 * one call, and the toggles pick one of two opposite requests from the state the caller passes in.
 * It keeps no cache, so each call goes to the data source. Outside createPost, failures reach the
 * caller as the data source raised them.
 */
import type { PickedImage } from '@/core/platform/image_picker_types';

import type { CommentEntity } from '../../domain/entities/comment_entity';
import type { PostEntity } from '../../domain/entities/post_entity';
import type { PublicProfile } from '../../domain/entities/public_profile';
import type { FeedPage, FollowResult, LikeResult } from '../../domain/entities/social_replies';
import type { SocialStats } from '../../domain/entities/social_stats';
import type { TrendingData } from '../../domain/entities/trending_data';
import type { UserSummaryEntity } from '../../domain/entities/user_summary_entity';
import { PostMediaUploadFailed, type ReportTarget, type SocialRepository } from '../../domain/repositories/social_repository';
import type { CommentStream } from '../datasources/comment_stream';
import type { SocialRemoteDataSource } from '../datasources/social_remote_data_source';

export class SocialRepositoryImpl implements SocialRepository {
  constructor(private readonly remote: SocialRemoteDataSource) {}

  getFeed(cursor: string | null = null): Promise<FeedPage> {
    return this.remote.getFeed(cursor);
  }

  getExploreFeed(cursor: string | null = null): Promise<FeedPage> {
    return this.remote.getExploreFeed(cursor);
  }

  markPostsSeen(postIds: readonly number[]): Promise<void> {
    return this.remote.markSeen(postIds);
  }

  /**
   * Creates the post first, since the upload needs its id, then adds the pictures. The result is
   * the post returned by the upload, or the created one when there are no pictures.
   */
  async createPost(
    content: string | null,
    fileNames: readonly string[] | null,
    pictures: readonly PickedImage[] | null,
    visibility: string,
  ): Promise<PostEntity> {
    // Left outside the try: when creation fails there is no post to report, so the error goes to
    // the caller as it is.
    const post = await this.remote.createPost(content, visibility);
    if (!pictures || pictures.length === 0) return post;
    try {
      // The await keeps a rejected upload inside this try; returning the bare promise would skip
      // the catch.
      return await this.remote.uploadPostMedia(post.id, pictures, fileNames ?? []);
    } catch (error) {
      // The post already exists on the service here, so it travels with the error;
      // CreatePostNotifier keeps it and retries only the upload instead of creating a second post.
      throw new PostMediaUploadFailed(post, error);
    }
  }

  uploadPostMedia(postId: number, fileNames: readonly string[], pictures: readonly PickedImage[]): Promise<PostEntity> {
    // The data source takes the pictures before the names, the reverse of this method's order.
    return this.remote.uploadPostMedia(postId, pictures, fileNames);
  }

  getPost(postId: number): Promise<PostEntity> {
    return this.remote.getPost(postId);
  }

  updatePost(postId: number, content: string | null): Promise<PostEntity> {
    return this.remote.updatePost(postId, content);
  }

  deletePost(postId: number): Promise<void> {
    return this.remote.deletePost(postId);
  }

  togglePostLike(postId: number, likedNow: boolean): Promise<LikeResult> {
    // The flag is the state before the toggle, so true sends the unlike.
    return likedNow ? this.remote.unlikePost(postId) : this.remote.likePost(postId);
  }

  getComments(postId: number): Promise<CommentEntity[]> {
    return this.remote.getComments(postId);
  }

  addComment(postId: number, content: string): Promise<CommentEntity> {
    return this.remote.addComment(postId, content);
  }

  updateComment(commentId: number, content: string): Promise<CommentEntity> {
    return this.remote.updateComment(commentId, content);
  }

  deleteComment(commentId: number): Promise<void> {
    return this.remote.deleteComment(commentId);
  }

  toggleCommentLike(commentId: number, likedNow: boolean): Promise<LikeResult> {
    return likedNow ? this.remote.unlikeComment(commentId) : this.remote.likeComment(commentId);
  }

  report(targetType: ReportTarget, targetId: number, reason: string): Promise<void> {
    return this.remote.report(targetType, targetId, reason);
  }

  toggleFollow(userId: number, followingNow: boolean): Promise<FollowResult> {
    // As with likes, the flag is the current state: true unfollows.
    return followingNow ? this.remote.unfollowUser(userId) : this.remote.followUser(userId);
  }

  getFollowers(userId: number): Promise<UserSummaryEntity[]> {
    return this.remote.getFollowers(userId);
  }

  getFollowing(userId: number): Promise<UserSummaryEntity[]> {
    return this.remote.getFollowing(userId);
  }

  getPublicProfile(userId: number): Promise<PublicProfile> {
    return this.remote.getPublicProfile(userId);
  }

  getUserPosts(userId: number): Promise<PostEntity[]> {
    return this.remote.getUserPosts(userId);
  }

  searchUsers(text: string): Promise<UserSummaryEntity[]> {
    return this.remote.searchUsers(text);
  }

  getTrending(limit = 10): Promise<TrendingData> {
    return this.remote.getTrending(limit);
  }

  getSocialStats(): Promise<SocialStats> {
    return this.remote.getSocialStats();
  }

  setAutoPostResults(enabled: boolean): Promise<boolean> {
    return this.remote.setAutoPostResults(enabled);
  }

  commentStream(postId: number): CommentStream {
    return this.remote.commentStream(postId);
  }
}
