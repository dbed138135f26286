import type { CommentEntity } from '../entities/comment_entity';
import type { PostEntity } from '../entities/post_entity';

export interface PostDetailState {
  readonly post: PostEntity | null;
  /** In the service's order, new ones appended. */
  readonly comments: readonly CommentEntity[];
  readonly isLoading: boolean;
  /** A comment is being sent. */
  readonly isPosting: boolean;
  /** Text form of the last failure. */
  readonly error: string | null;
  /**
   * Text form of the failure of the last load, kept until the next load, so
   * the page tells comments that could not be read from a post without any;
   * a failed comment or like never sets it.
   */
  readonly loadError: string | null;
}

export const initialPostDetailState: PostDetailState = Object.freeze({
  post: null,
  comments: [],
  isLoading: false,
  isPosting: false,
  error: null,
  loadError: null,
});

/** Omitted fields keep their values (so a held post is never dropped), except the error, which clears. */
export function copyPostDetailState(
  state: PostDetailState,
  changes: {
    post?: PostEntity | null;
    comments?: readonly CommentEntity[];
    isLoading?: boolean;
    isPosting?: boolean;
    error?: string;
    loadError?: string | null;
  },
): PostDetailState {
  return {
    post: changes.post ?? state.post,
    comments: changes.comments ?? state.comments,
    isLoading: changes.isLoading ?? state.isLoading,
    isPosting: changes.isPosting ?? state.isPosting,
    error: changes.error ?? null,
    loadError: changes.loadError === undefined ? state.loadError : changes.loadError,
  };
}
