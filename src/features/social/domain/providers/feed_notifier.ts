import { errorText } from '@/core/errors/app_exception';
import { appendNew, LatestRequest } from '@/core/providers/paging';
import { SessionEnded, SessionGeneration } from '@/core/providers/session_generation';
import { StateNotifier } from '@/core/providers/state_notifier';
import { whenIdle } from '@/core/utils/when_idle';
import { overlaidCount, ToggleQueue } from '@/core/providers/toggle_queue';

import type { PostEntity } from '../entities/post_entity';
import { FeedType, type FeedPage, type LikeResult } from '../entities/social_replies';
import type { SocialRepository } from '../repositories/social_repository';
import { copyFeedState, initialFeedState, type FeedState, type FeedStateChanges } from './feed_state';

/** Seen posts are reported in batches of this many. */
export const SEEN_BATCH = 8;

const postId = (post: PostEntity) => post.id;

/** The post as the user sees it while a like of theirs is still being settled. */
export function withLikeOverlay(post: PostEntity, wanted: boolean | undefined): PostEntity {
  if (wanted === undefined || wanted === post.isLiked) return post;
  return post.copyWith({ isLiked: wanted, likesCount: overlaidCount(post.isLiked, post.likesCount, wanted) });
}

/** One feed, read page by page by cursor. */
export class FeedNotifier extends StateNotifier<FeedState> {
  /** Likes waiting for the service; cards read their post through `withLikeOverlay`. */
  readonly likes: ToggleQueue<number, LikeResult>;
  private cursor: string | null = null;
  private readonly seen = new Set<number>();
  /** Batches handed over but not yet sent; a sign-out drops them. */
  private readonly pendingSeen = new Set<() => void>();
  private readonly session = new SessionGeneration();
  private readonly pages = new LatestRequest();

  constructor(
    private readonly repository: SocialRepository,
    readonly type: FeedType,
  ) {
    super(initialFeedState);
    this.likes = new ToggleQueue<number, LikeResult>({
      isOn: (result) => result.liked,
      send: (id, on) => this.session.guard(() => this.repository.togglePostLike(id, !on)),
      settle: (id, confirmed) => {
        if (confirmed) this.updatePosts(id, (post) => post.copyWith({ isLiked: confirmed.liked, likesCount: confirmed.likesCount }));
      },
    });
  }

  private publish(changes: FeedStateChanges): void {
    this.state = copyFeedState(this.state, changes);
  }

  private fetch(cursor: string | null): Promise<FeedPage> {
    return this.session.guard(() =>
      this.type === FeedType.explore ? this.repository.getExploreFeed(cursor) : this.repository.getFeed(cursor),
    );
  }

  /** Loads the first page in place of the list; the posts shown so far stay until it answers. */
  async loadInitial(): Promise<void> {
    const isLatest = this.pages.begin();
    this.publish({ isLoading: true, isLoadingMore: false });
    try {
      const page = await this.fetch(null);
      if (!isLatest()) return;
      this.cursor = page.nextCursor;
      this.publish({ posts: page.posts, isLoading: false, hasMore: page.nextCursor !== null });
    } catch (error) {
      if (error instanceof SessionEnded || !isLatest()) return;
      this.publish({ isLoading: false, error: errorText(error) });
    }
  }

  refresh(): Promise<void> {
    return this.loadInitial();
  }

  /** Appends the next page; a failure keeps the cursor, so the next scroll retries it. */
  async loadMore(): Promise<void> {
    const { isLoading, isLoadingMore, hasMore } = this.state;
    const cursor = this.cursor;
    if (isLoading || isLoadingMore || !hasMore || cursor === null) return;
    const isLatest = this.pages.begin();
    this.publish({ isLoadingMore: true });
    try {
      const page = await this.fetch(cursor);
      if (!isLatest()) return;
      this.cursor = page.nextCursor;
      this.publish({
        posts: appendNew(this.state.posts, page.posts, postId),
        isLoadingMore: false,
        hasMore: page.nextCursor !== null,
      });
    } catch (error) {
      if (error instanceof SessionEnded || !isLatest()) return;
      this.publish({ isLoadingMore: false, error: errorText(error) });
    }
  }

  /** Flips the like at once; the service's last answer settles it, a refusal silently restores it. */
  toggleLike(post: PostEntity): void {
    this.likes.flip(post.id, { liked: post.isLiked, likesCount: post.likesCount });
  }

  prependPost(post: PostEntity): void {
    this.publish({ posts: [post, ...this.state.posts] });
  }

  removePost(id: number): void {
    this.publish({ posts: this.state.posts.filter((post) => post.id !== id) });
  }

  replacePost(post: PostEntity): void {
    this.updatePosts(post.id, () => post);
  }

  /** Queues a post whose card was built; every 8th new one sends the batch. */
  markSeen(id: number): void {
    if (this.seen.has(id)) return;
    this.seen.add(id);
    if (this.seen.size >= SEEN_BATCH) this.flushSeen();
  }

  /** Reports what is still queued, at once. */
  dispose(): void {
    const ids = this.takeSeen();
    if (ids.length > 0) void this.repository.markPostsSeen(ids);
  }

  /** Sign-out: the next account starts from an empty feed and sends nothing of this one's. */
  reset(): void {
    this.session.end();
    this.pages.supersede();
    this.likes.reset();
    this.seen.clear();
    for (const cancel of this.pendingSeen) cancel();
    this.pendingSeen.clear();
    this.cursor = null;
    this.state = initialFeedState;
  }

  private takeSeen(): number[] {
    const ids = [...this.seen];
    this.seen.clear();
    return ids;
  }

  private flushSeen(): void {
    const ids = this.takeSeen();
    // Sent when the app is idle, not inside the list's draw of the card that filled the batch.
    const cancel = whenIdle(() => {
      this.pendingSeen.delete(cancel);
      void this.repository.markPostsSeen(ids);
    });
    this.pendingSeen.add(cancel);
  }

  private updatePosts(id: number, change: (post: PostEntity) => PostEntity): void {
    this.publish({ posts: this.state.posts.map((post) => (post.id === id ? change(post) : post)) });
  }
}
