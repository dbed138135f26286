/*
 * Holds a comment as a read-only value whose optional inputs are filled with defaults once, in the
 * constructor, so readers need no check for undefined. A like change goes through copyWith, which
 * builds a new entity from the old fields.
 */
import { UserSummaryEntity } from './user_summary_entity';

export interface CommentFields {
  readonly id: number;
  readonly postId: number;
  readonly userId: number;
  readonly content?: string;
  readonly likesCount?: number;
  readonly createdAt?: Date | null;
  readonly isLiked?: boolean;
  readonly author?: UserSummaryEntity;
}

export class CommentEntity {
  readonly id: number;
  readonly postId: number;
  readonly userId: number;
  /** Text with mention tokens. */
  readonly content: string;
  readonly likesCount: number;
  readonly createdAt: Date | null;
  readonly isLiked: boolean;
  readonly author: UserSummaryEntity;

  constructor(fields: CommentFields) {
    this.id = fields.id;
    this.postId = fields.postId;
    this.userId = fields.userId;
    this.content = fields.content ?? '';
    this.likesCount = fields.likesCount ?? 0;
    this.createdAt = fields.createdAt ?? null;
    this.isLiked = fields.isLiked ?? false;
    // Without an author record, a summary with just the user id takes its place; its name, picture
    // and level are null.
    this.author = fields.author ?? new UserSummaryEntity(fields.userId);
  }

  copyWith(changes: { isLiked: boolean; likesCount: number }): CommentEntity {
    return new CommentEntity({ ...this, ...changes });
  }
}
