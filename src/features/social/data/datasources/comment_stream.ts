import { NEVER_RETRY, ReconnectingSocket, socketUrl, type SocketFactory } from '@/core/network/reconnecting_socket';

import type { CommentEntity } from '../../domain/entities/comment_entity';
import { CommentModel } from '../models/comment_model';

export interface CommentListener {
  onComment(comment: CommentEntity): void;
}

/** One listener; cancelling it closes the socket. */
export interface CommentStream {
  listen(listener: CommentListener): () => void;
}

/** The comment of a "new_comment" text frame; any other frame is dropped. */
export function commentOfFrame(data: unknown): CommentEntity | null {
  if (typeof data !== 'string') return null;
  try {
    const frame: unknown = JSON.parse(data);
    if (frame === null || typeof frame !== 'object') return null;
    const { type, comment } = frame as { type?: unknown; comment?: unknown };
    if (type !== 'new_comment' || comment === null || comment === undefined) return null;
    return CommentModel.fromJson(comment);
  } catch {
    return null;
  }
}

/** The live comments of a post; a lost channel is not reopened, and signing out closes it. */
export function openCommentStream(postId: number, factory?: SocketFactory): CommentStream {
  let listening = false;
  return {
    listen(listener) {
      if (listening) throw new Error('The comment stream has a listener already');
      listening = true;
      const socket = new ReconnectingSocket({
        url: () => socketUrl(`/ws/posts/${postId}/comments`),
        onFrame: (data) => {
          const comment = commentOfFrame(data);
          if (comment) listener.onComment(comment);
        },
        retryDelay: NEVER_RETRY,
        factory,
      });
      socket.connect();
      return () => socket.close();
    },
  };
}
