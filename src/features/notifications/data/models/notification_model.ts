import {
  asObject,
  optDateTime,
  optInt,
  optString,
  reqDateTime,
  reqInt,
  reqString,
  type JsonObject,
} from '@/core/utils/json_reader';

import { NotificationEntity } from '../../domain/entities/notification_entity';

// The service sends the map either as an object or as JSON text holding one.
function dataMap(json: JsonObject): JsonObject | null {
  const value = json.data;
  if (value === null || value === undefined) return null;
  return asObject(typeof value === 'string' ? JSON.parse(value) : value, 'data');
}

/** An inbox entry read from the service; a wrong type or a missing required key fails the read. */
export class NotificationModel extends NotificationEntity {
  static fromJson(value: unknown): NotificationModel {
    const json = asObject(value, 'notification');
    return new NotificationModel({
      id: reqInt(json, 'id'),
      userId: reqInt(json, 'user_id'),
      type: reqString(json, 'type'),
      title: reqString(json, 'title'),
      body: reqString(json, 'body'),
      data: dataMap(json),
      priority: reqString(json, 'priority'),
      readAt: optDateTime(json, 'read_at'),
      createdAt: reqDateTime(json, 'created_at'),
      expiresAt: optDateTime(json, 'expires_at'),
      relatedEntityType: optString(json, 'related_entity_type'),
      relatedEntityId: optInt(json, 'related_entity_id'),
    });
  }
}
