/*
 * Reads a comment from a service reply or a live frame into the entity, requiring its three ids
 * and giving defaults to missing text, like count and like flag.
 */
import { parseIsoDateTime } from '@/core/utils/iso_date_time';
import { asObject, optBool, optInt, optString, reqInt } from '@/core/utils/json_reader';

import { CommentEntity } from '../../domain/entities/comment_entity';
import { readAuthor } from './post_model';

export class CommentModel extends CommentEntity {
  static fromJson(value: unknown): CommentModel {
    const json = asObject(value, 'comment');
    // The ids are read first, so a comment without post_id throws before its author is looked at.
    return new CommentModel({
      id: reqInt(json, 'id'),
      postId: reqInt(json, 'post_id'),
      userId: reqInt(json, 'user_id'),
      content: optString(json, 'content') ?? '',
      likesCount: optInt(json, 'likes_count') ?? 0,
      createdAt: parseIsoDateTime(json.created_at),
      isLiked: optBool(json, 'is_liked') ?? false,
      author: readAuthor(json),
    });
  }
}
