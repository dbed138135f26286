import type { CommentEntity } from '../../domain/entities/comment_entity';
import { CommentModel } from '../models/comment_model';

/** The part of a WebSocket the live comments use. */
export interface CommentSocket {
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  close(): void;
}

export type SocketFactory = (url: string) => CommentSocket;

export interface CommentListener {
  onComment(comment: CommentEntity): void;
  onError?(error: unknown): void;
  onDone?(): void;
}

/** One listener; cancelling it closes the socket. */
export interface CommentStream {
  listen(listener: CommentListener): () => void;
}

const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as CommentSocket;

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

export function openCommentStream(url: string, openSocket: SocketFactory = browserSocket): CommentStream {
  const socket = openSocket(url);
  let listening = false;
  let done = false;
  return {
    listen(listener) {
      if (listening) throw new Error('The comment stream has a listener already');
      listening = true;
      const finish = () => {
        if (done) return;
        done = true;
        listener.onDone?.();
      };
      socket.onmessage = (event) => {
        const comment = commentOfFrame(event.data);
        if (comment && !done) listener.onComment(comment);
      };
      socket.onerror = (error) => {
        if (!done) listener.onError?.(error);
      };
      socket.onclose = finish;
      return () => {
        done = true;
        socket.onmessage = socket.onerror = socket.onclose = null;
        socket.close();
      };
    },
  };
}
