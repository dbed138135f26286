/*
 * Turns calls on the social endpoints into typed results. A method builds a path and perhaps a
 * JSON body, call sends it with the current session and lets only a 200 through, and the helpers
 * at the top or a model's fromJson read the body. Error statuses meet in failure, which treats a
 * 401 as the end of the session. Picture uploads and seen reports send their requests themselves,
 * since the one needs a form and a longer time limit and the other must not fail; live comments
 * run over a socket instead.
 */
import { AppException } from '@/core/errors/app_exception';
import {
  clearSessionOfRequest,
  currentSession,
  decodeJson,
  failureWithBody,
  JSON_ONLY_HEADERS,
  sendApiRequest,
  uploadTimeoutMs,
  type ApiResponse,
  type HttpMethod,
} from '@/core/network/api_client';
import type { SocketFactory } from '@/core/network/reconnecting_socket';
import { createImagePicker } from '@/core/platform/image_picker';
import type { ImagePicker, PickedImage } from '@/core/platform/image_picker_types';
import { uploadSize } from '@/core/services/image_upload_service';
import { SessionService } from '@/core/services/session_service';
import { asList, asObject, optBool, optInt, optString } from '@/core/utils/json_reader';

import type { FeedPage, FollowResult, LikeResult } from '../../domain/entities/social_replies';
import type { SocialStats } from '../../domain/entities/social_stats';
import type { ReportTarget } from '../../domain/repositories/social_repository';
import { CommentModel } from '../models/comment_model';
import { PostModel } from '../models/post_model';
import { TrendingDataModel } from '../models/trending_data_model';
import { UserSummaryModel } from '../models/user_summary_model';
import { PublicProfile } from '../../domain/entities/public_profile';
import { openCommentStream, type CommentStream } from './comment_stream';

/** UTF-8 percent-encoding of a query value, a blank as "+". */
export function encodeQueryComponent(value: string): string {
  // A "+" typed by the user is already %2B at this point, so the plus signs made here stand for
  // blanks alone: "a+b c" gives "a%2Bb+c".
  return encodeURIComponent(value).replace(/%20/g, '+');
}

/** The content type of a picture by its file name's extension. */
export function mediaTypeFor(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? 'jpg' : fileName.slice(dot + 1).toLowerCase();
  // Extensions such as jpg or gz are not listed and fall to JPEG: "photo.PNG" gives image/png,
  // while "photo" gets jpg by default and then image/jpeg.
  return { png: 'image/png', gif: 'image/gif', webp: 'image/webp' }[extension] ?? 'image/jpeg';
}

const object = (body: string) => asObject(decodeJson(body), 'reply');

function list<T>(body: string, read: (value: unknown) => T): T[] {
  // The arrow keeps map's index away from read, which a reader with an optional second argument
  // would take for that argument.
  return asList(decodeJson(body), 'reply').map((element) => read(element));
}

/**
 * Posts are read one by one without a catch, so one unreadable post fails the page. A missing
 * next_cursor gives null, the sign of the last page.
 */
function feedPage(body: string): FeedPage {
  const json = object(body);
  return {
    posts: asList(json.posts, 'posts').map((post) => PostModel.fromJson(post)),
    nextCursor: optString(json, 'next_cursor'),
  };
}

function likeResult(body: string): LikeResult {
  const json = object(body);
  return { liked: optBool(json, 'liked') ?? false, likesCount: optInt(json, 'likes_count') ?? 0 };
}

function followResult(body: string): FollowResult {
  const json = object(body);
  return { following: optBool(json, 'following') ?? false, followersCount: optInt(json, 'followers_count') ?? 0 };
}

function feedPath(path: string, cursor: string | null): string {
  // Null asks for the first page. Any other cursor is encoded so that it stays one query value: "a
  // b&c" is sent as "a+b%26c".
  return cursor === null ? `${path}?limit=20` : `${path}?limit=20&cursor=${encodeQueryComponent(cursor)}`;
}

/** The one client of the social endpoints and the live-comment channel. */
export class SocialRemoteDataSource {
  /**
   * Made at the first upload and reused after that, so a client that uploads nothing creates no
   * picker.
   */
  private picker: ImagePicker | null = null;

  constructor(
    private readonly session: SessionService = SessionService.instance,
    private readonly openSocket?: SocketFactory,
  ) {}

  /** Sends a JSON call and gives the body of a 200; any other status fails. */
  private async call(method: HttpMethod, path: string, action: string, json?: unknown): Promise<string> {
    const response = await sendApiRequest(method, path, { headers: JSON_ONLY_HEADERS, session: currentSession(), json });
    // Only 200 counts as success, so a 201 or 204 would fail here as well. The action completes
    // the message, as in "Failed to load social stats: boom".
    if (response.status !== 200) throw this.failure(action, response);
    return response.body;
  }

  /** A 401 drops the token at once; its removal from storage finishes later, unreported. */
  private failure(action: string, response: ApiResponse): AppException {
    if (response.status !== 401) return failureWithBody(action, response);
    // Not awaited, so the caller gets its error without waiting for storage. The catch is needed
    // because void alone would leave a failed removal as an unhandled rejection.
    void clearSessionOfRequest(response).catch(() => undefined);
    return new AppException('Session expired');
  }

  async getFeed(cursor: string | null = null): Promise<FeedPage> {
    return feedPage(await this.call('GET', feedPath('/feed', cursor), 'load feed'));
  }

  async getExploreFeed(cursor: string | null = null): Promise<FeedPage> {
    return feedPage(await this.call('GET', feedPath('/feed/explore', cursor), 'load explore feed'));
  }

  /** Never fails: seen reports are best effort. */
  async markSeen(postIds: readonly number[]): Promise<void> {
    if (postIds.length === 0) return;
    try {
      // Sent without call, so an error status such as 500 is passed over as silently as a network
      // failure.
      await sendApiRequest('POST', '/feed/seen', { headers: JSON_ONLY_HEADERS, session: currentSession(), json: { post_ids: postIds } });
    } catch {
      // Ignored, whatever went wrong.
    }
  }

  async createPost(content: string | null, visibility: string): Promise<PostModel> {
    // Content may be null, as for a post of pictures alone, and is then sent as null; updatePost
    // leaves the key out instead.
    const body = { content, related_match_id: null, related_team_id: null, related_tournament_id: null, visibility };
    return PostModel.fromJson(decodeJson(await this.call('POST', '/posts', 'create post', body)));
  }

  /** One "files" part per picture; a picture without a name is "post_image_<i>.jpg". */
  async uploadPostMedia(postId: number, pictures: readonly PickedImage[], fileNames: readonly string[]): Promise<PostModel> {
    this.picker ??= createImagePicker();
    const formData = new FormData();
    pictures.forEach((picture, i) => {
      // Names are matched to pictures by position. When the list is shorter, the index fills in:
      // the third picture becomes "post_image_2.jpg". The content type follows from the chosen
      // name, so a picture named this way is sent as JPEG.
      const name = fileNames[i] ?? `post_image_${i}.jpg`;
      this.picker?.appendToForm(formData, 'files', picture, name, mediaTypeFor(name));
    });
    const response = await sendApiRequest('POST', `/posts/${postId}/media`, {
      formData,
      session: this.session.current,
      // Six large pictures on a slow connection need more than one call's limit.
      timeoutMs: uploadTimeoutMs(uploadSize(pictures)),
    });
    if (response.status !== 200) throw this.failure('upload post media', response);
    return PostModel.fromJson(decodeJson(response.body));
  }

  async getPost(postId: number): Promise<PostModel> {
    return PostModel.fromJson(decodeJson(await this.call('GET', `/posts/${postId}`, 'load post')));
  }

  async updatePost(postId: number, content: string | null): Promise<PostModel> {
    // Null sends an empty object, so the request names no new content; an empty string is still
    // sent as a value.
    const body = content === null ? {} : { content };
    return PostModel.fromJson(decodeJson(await this.call('PUT', `/posts/${postId}`, 'update post', body)));
  }

  async deletePost(postId: number): Promise<void> {
    await this.call('DELETE', `/posts/${postId}`, 'delete post');
  }

  async likePost(postId: number): Promise<LikeResult> {
    return likeResult(await this.call('POST', `/posts/${postId}/like`, 'like post'));
  }

  async unlikePost(postId: number): Promise<LikeResult> {
    // Same path as liking; the method alone tells the two apart, here and for comments and
    // follows.
    return likeResult(await this.call('DELETE', `/posts/${postId}/like`, 'unlike post'));
  }

  async getComments(postId: number): Promise<CommentModel[]> {
    // Asks for the first 30 comments; the offset is fixed, so later ones are not reached through
    // this method.
    const body = await this.call('GET', `/posts/${postId}/comments?skip=0&limit=30`, 'load comments');
    return list(body, (c) => CommentModel.fromJson(c));
  }

  async addComment(postId: number, content: string): Promise<CommentModel> {
    return CommentModel.fromJson(decodeJson(await this.call('POST', `/posts/${postId}/comments`, 'add comment', { content })));
  }

  async updateComment(commentId: number, content: string): Promise<CommentModel> {
    return CommentModel.fromJson(decodeJson(await this.call('PUT', `/comments/${commentId}`, 'update comment', { content })));
  }

  async deleteComment(commentId: number): Promise<void> {
    await this.call('DELETE', `/comments/${commentId}`, 'delete comment');
  }

  async likeComment(commentId: number): Promise<LikeResult> {
    return likeResult(await this.call('POST', `/comments/${commentId}/like`, 'like comment'));
  }

  async unlikeComment(commentId: number): Promise<LikeResult> {
    return likeResult(await this.call('DELETE', `/comments/${commentId}/like`, 'unlike comment'));
  }

  async report(targetType: ReportTarget, targetId: number, reason: string): Promise<void> {
    await this.call('POST', '/reports', 'submit report', { target_type: targetType, target_id: targetId, reason });
  }

  async followUser(userId: number): Promise<FollowResult> {
    return followResult(await this.call('POST', `/users/${userId}/follow`, 'follow user'));
  }

  async unfollowUser(userId: number): Promise<FollowResult> {
    return followResult(await this.call('DELETE', `/users/${userId}/follow`, 'unfollow user'));
  }

  async getFollowers(userId: number): Promise<UserSummaryModel[]> {
    const body = await this.call('GET', `/users/${userId}/followers?skip=0&limit=30`, 'load followers');
    return list(body, (u) => UserSummaryModel.fromJson(u));
  }

  async getFollowing(userId: number): Promise<UserSummaryModel[]> {
    const body = await this.call('GET', `/users/${userId}/following?skip=0&limit=30`, 'load following');
    return list(body, (u) => UserSummaryModel.fromJson(u));
  }

  async getPublicProfile(userId: number): Promise<PublicProfile> {
    return PublicProfile.fromJson(decodeJson(await this.call('GET', `/users/${userId}/profile`, 'load profile')));
  }

  async getUserPosts(userId: number): Promise<PostModel[]> {
    const body = await this.call('GET', `/users/${userId}/posts?skip=0&limit=20`, 'load user posts');
    return list(body, (p) => PostModel.fromJson(p));
  }

  async searchUsers(text: string): Promise<UserSummaryModel[]> {
    const body = await this.call('GET', `/search/users?q=${encodeQueryComponent(text)}&skip=0&limit=20`, 'search users');
    return list(body, (u) => UserSummaryModel.fromJson(u));
  }

  async getTrending(limit: number): Promise<TrendingDataModel> {
    return TrendingDataModel.fromJson(decodeJson(await this.call('GET', `/trending?limit=${limit}`, 'load trending')));
  }

  async getSocialStats(): Promise<SocialStats> {
    // Hands back the reply object without reading its fields, which may be absent or null;
    // readSocialCounts is what turns them into counts with defaults.
    return object(await this.call('GET', '/users/me/social-stats', 'load social stats'));
  }

  /** Gives the value the service stored, or the one sent when the reply names none. */
  async setAutoPostResults(enabled: boolean): Promise<boolean> {
    const body = await this.call('PATCH', '/users/me/auto-post', 'update auto-post preference', {
      auto_post_results: enabled,
    });
    // This is ?? and not ||, so a stored false is kept and not replaced by a sent true.
    return optBool(object(body), 'auto_post_results') ?? enabled;
  }

  /** The post's live-comment channel, opened when listened to; it never reconnects. */
  commentStream(postId: number): CommentStream {
    // Each call makes a separate stream, and a stream accepts one listen in its life: a second one
    // throws, even after the first was cancelled.
    return openCommentStream(postId, this.openSocket);
  }
}
