import type { PostEntity } from '../entities/post_entity';

export interface FeedState {
  readonly posts: readonly PostEntity[];
  /** The first page is being loaded. */
  readonly isLoading: boolean;
  /** A further page is being loaded. */
  readonly isLoadingMore: boolean;
  /** The last page read had a next cursor. */
  readonly hasMore: boolean;
  /** Text form of the last failure. */
  readonly error: string | null;
}

export const initialFeedState: FeedState = Object.freeze({
  posts: [],
  isLoading: false,
  isLoadingMore: false,
  hasMore: true,
  error: null,
});

export type FeedStateChanges = Partial<FeedState>;

/** Omitted fields keep their values, except the error: a change that passes none clears it. */
export function copyFeedState(state: FeedState, changes: FeedStateChanges = {}): FeedState {
  return {
    posts: changes.posts ?? state.posts,
    isLoading: changes.isLoading ?? state.isLoading,
    isLoadingMore: changes.isLoadingMore ?? state.isLoadingMore,
    hasMore: changes.hasMore ?? state.hasMore,
    error: changes.error ?? null,
  };
}
