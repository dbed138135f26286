import { errorText } from '@/core/errors/app_exception';
import { appendNew } from '@/core/providers/paging';
import { createFamily } from '@/core/providers/provider';
import { SessionEnded } from '@/core/providers/session_generation';
import { inStartingSession } from '@/core/providers/starting_session';
import { registerSessionReset } from '@/core/providers/session_reset';
import { StateNotifier } from '@/core/providers/state_notifier';

import type { CommentEntity } from '../entities/comment_entity';
import type { PostEntity } from '../entities/post_entity';
import type { SocialRepository } from '../repositories/social_repository';
import { exploreFeedProvider, followingFeedProvider } from './feed_providers';
import { copyPostDetailState, initialPostDetailState, type PostDetailState } from './post_detail_state';
import { socialRepositoryProvider } from './social_repository_provider';
import { userProfileProvider } from './user_profile_notifier';

/** A list that shows posts: a feed, or the posts of a profile. */
export interface PostList {
  replacePost(post: PostEntity): void;
  removePost(id: number): void;
}

const commentId = (comment: CommentEntity) => comment.id;

/**
 * One post with its comments, kept live while a page shows it. Likes,
 * comments and a deletion reach the lists that show the post even after the
 * page has gone, while the session is the same.
 */
export class PostDetailNotifier extends StateNotifier<PostDetailState> {
  private stopLive: (() => void) | null = null;
  private readonly likesInFlight = new Set<string>();

  constructor(
    private readonly repository: SocialRepository,
    readonly postId: number,
    private readonly lists: (post: PostEntity) => readonly PostList[],
  ) {
    super(initialPostDetailState);
  }

  private publish(changes: Parameters<typeof copyPostDetailState>[1]): void {
    this.state = copyPostDetailState(this.state, changes);
  }

  /** Shows the handed post at once, then the service's post and first comments, then listens live. */
  async load(initialPost: PostEntity | null = null): Promise<void> {
    this.publish({ post: initialPost, isLoading: true, loadError: null });
    try {
      const { post, comments } = await inStartingSession(async () => {
        const fetched = await this.repository.getPost(this.postId);
        return { post: fetched, comments: await this.repository.getComments(this.postId) };
      });
      this.publish({ post, comments, isLoading: false });
      this.subscribe();
    } catch (error) {
      if (error instanceof SessionEnded) return;
      const text = errorText(error);
      this.publish({ isLoading: false, error: text, loadError: text });
    }
  }

  /** Resolves to whether the comment was sent; blanks send nothing. */
  async addComment(text: string): Promise<boolean> {
    const content = text.trim();
    if (content === '') return false;
    this.publish({ isPosting: true });
    try {
      const comment = await inStartingSession(() => this.repository.addComment(this.postId, content));
      // The socket may have echoed it already.
      this.appendComment(comment);
      this.publish({ isPosting: false });
      return true;
    } catch (error) {
      if (error instanceof SessionEnded) return false;
      this.publish({ isPosting: false, error: errorText(error) });
      return false;
    }
  }

  /** After the actions deleted it on the service. */
  removeComment(id: number): void {
    const post = this.state.post;
    this.publish({
      comments: this.state.comments.filter((comment) => comment.id !== id),
      post: post?.copyWith({ commentsCount: Math.max(0, post.commentsCount - 1) }),
    });
    this.syncPostToFeeds();
  }

  replaceComment(updated: CommentEntity): void {
    this.publish({ comments: this.state.comments.map((comment) => (comment.id === updated.id ? updated : comment)) });
  }

  replacePost(post: PostEntity): void {
    this.publish({ post });
    this.syncPostToFeeds();
  }

  /** Flips at once; a tap while its request runs does nothing; a refusal silently restores it. */
  async toggleCommentLike(comment: CommentEntity): Promise<void> {
    const key = `c${comment.id}`;
    if (this.likesInFlight.has(key)) return;
    this.likesInFlight.add(key);
    this.replaceComment(comment.copyWith(flipped(comment)));
    try {
      const result = await inStartingSession(() => this.repository.toggleCommentLike(comment.id, comment.isLiked));
      this.replaceComment(comment.copyWith({ isLiked: result.liked, likesCount: result.likesCount }));
    } catch (error) {
      if (!(error instanceof SessionEnded)) this.replaceComment(comment);
    } finally {
      this.likesInFlight.delete(key);
    }
  }

  /** The feeds follow only once the service answered (or refused). */
  async toggleLike(): Promise<void> {
    const before = this.state.post;
    if (!before || this.likesInFlight.has('post')) return;
    this.likesInFlight.add('post');
    this.publish({ post: before.copyWith(flipped(before)) });
    try {
      const result = await inStartingSession(() => this.repository.togglePostLike(before.id, before.isLiked));
      this.publish({ post: this.state.post?.copyWith({ isLiked: result.liked, likesCount: result.likesCount }) });
      this.syncPostToFeeds();
    } catch (error) {
      if (error instanceof SessionEnded) return;
      this.publish({ post: before });
      this.syncPostToFeeds();
    } finally {
      this.likesInFlight.delete('post');
    }
  }

  /** After the actions deleted the post on the service. */
  postDeleted(): void {
    const post = this.state.post;
    if (post) for (const list of this.lists(post)) list.removePost(post.id);
  }

  dispose(): void {
    this.stopLive?.();
    this.stopLive = null;
  }

  /** At most once: a closed channel is not reopened for this holder. */
  private subscribe(): void {
    if (this.stopLive) return;
    this.stopLive = this.repository.commentStream(this.postId).listen({ onComment: (comment) => this.appendComment(comment) });
  }

  /** A comment already listed (the own one echoed by the socket) changes nothing. */
  private appendComment(comment: CommentEntity): void {
    if (this.state.comments.some((listed) => listed.id === comment.id)) return;
    const post = this.state.post;
    this.publish({
      comments: appendNew(this.state.comments, [comment], commentId),
      post: post?.copyWith({ commentsCount: post.commentsCount + 1 }),
    });
    this.syncPostToFeeds();
  }

  private syncPostToFeeds(): void {
    const post = this.state.post;
    if (post) for (const list of this.lists(post)) list.replacePost(post);
  }
}

function flipped(item: { isLiked: boolean; likesCount: number }) {
  return { isLiked: !item.isLiked, likesCount: Math.max(0, item.likesCount + (item.isLiked ? -1 : 1)) };
}

/** One holder per post id while a page holds it; released with its socket when the last page goes. */
export const postDetailProvider = createFamily(
  (postId: number) =>
    new PostDetailNotifier(socialRepositoryProvider.read(), postId, (post) => [
      followingFeedProvider.read(),
      exploreFeedProvider.read(),
      ...[userProfileProvider.peek(post.userId)].filter((profile) => profile !== undefined),
    ]),
  { dispose: (notifier) => notifier.dispose() },
);

registerSessionReset(() => postDetailProvider.resetAll());
