/*
 * Turns a user's JSON into a summary entity: the id is required, the other fields are optional,
 * and the picture path goes through buildFullImageUrl.
 */
import { buildFullImageUrl } from '@/core/network/image_url';
import { asObject, optString, reqInt } from '@/core/utils/json_reader';

import { UserSummaryEntity } from '../../domain/entities/user_summary_entity';

export class UserSummaryModel extends UserSummaryEntity {
  static fromJson(value: unknown, key = 'user'): UserSummaryModel {
    const json = asObject(value, key);
    return new UserSummaryModel(
      reqInt(json, 'id'),
      optString(json, 'full_name'),
      buildFullImageUrl(optString(json, 'profile_picture')),
      optString(json, 'level'),
    );
  }
}
