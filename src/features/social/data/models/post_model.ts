/*
 * Reads a post from JSON into the entity the app works with. The post's own id and its user id are
 * required, counts and flags fall back to 0 and false, and links to a match, team or tournament
 * may stay null. Small readers handle the nested parts, of which readAuthor also serves the
 * comment model.
 */
import { buildFullImageUrl } from '@/core/network/image_url';
import { parseIsoDateTime } from '@/core/utils/iso_date_time';
import { asObject, listOrEmpty, optBool, optInt, optString, reqInt, type JsonObject } from '@/core/utils/json_reader';

import { PostEntity, type MatchInfo } from '../../domain/entities/post_entity';
import { UserSummaryModel } from './user_summary_model';

function readMatchInfo(value: unknown): MatchInfo | null {
  // Null and a missing key both mean no match; once an object is there, its names and scores are
  // each optional.
  if (value === null || value === undefined) return null;
  const json = asObject(value, 'match_info');
  return {
    teamAName: optString(json, 'team_a_name'),
    teamBName: optString(json, 'team_b_name'),
    teamAScore: optInt(json, 'team_a_score'),
    teamBScore: optInt(json, 'team_b_score'),
  };
}

function readMedia(json: JsonObject): string[] {
  return listOrEmpty(json, 'media').flatMap((entry, i) => {
    if (entry !== null && typeof entry !== 'string') throw new TypeError(`"media[${i}]": expected a string`);
    const url = buildFullImageUrl(entry);
    // An entry without a URL adds nothing, so the list can be shorter than the one in the reply.
    return url === null ? [] : [url];
  });
}

/** An author absent from the reply is the post's own user id with nothing else known. */
export function readAuthor(json: JsonObject): UserSummaryModel {
  const author = json.author;
  // With user_id 7 and no author this reads { id: 7 }. The post and comment models read user_id as
  // required beforehand, so a bad one fails there first.
  return UserSummaryModel.fromJson(author === null || author === undefined ? { id: json.user_id } : author, 'author');
}

export class PostModel extends PostEntity {
  static fromJson(value: unknown): PostModel {
    const json = asObject(value, 'post');
    return new PostModel({
      id: reqInt(json, 'id'),
      userId: reqInt(json, 'user_id'),
      content: optString(json, 'content'),
      imageUrl: buildFullImageUrl(optString(json, 'image_url')),
      mediaUrls: readMedia(json),
      relatedMatchId: optInt(json, 'related_match_id'),
      relatedTeamId: optInt(json, 'related_team_id'),
      relatedTournamentId: optInt(json, 'related_tournament_id'),
      autoType: optString(json, 'auto_type'),
      likesCount: optInt(json, 'likes_count') ?? 0,
      commentsCount: optInt(json, 'comments_count') ?? 0,
      visibility: optString(json, 'visibility') ?? 'public',
      createdAt: parseIsoDateTime(json.created_at),
      isLiked: optBool(json, 'is_liked') ?? false,
      isFollowingAuthor: optBool(json, 'is_following_author') ?? false,
      author: readAuthor(json),
      matchInfo: readMatchInfo(json.match_info),
    });
  }
}
