/*
 * Holds one inbox entry as a read-only value and derives its unread state from the read time
 * alone. A change is made by building a new entity from the fields of an old one, so the old
 * entity keeps its values.
 */
import type { JsonObject } from '@/core/utils/json_reader';

export interface NotificationFields {
  readonly id: number;
  readonly userId: number;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly data: JsonObject | null;
  /** Kept as the service sends it; nothing interprets it. */
  readonly priority: string;
  /** Null while the entry is unread. */
  readonly readAt: Date | null;
  readonly createdAt: Date;
  readonly expiresAt: Date | null;
  readonly relatedEntityType: string | null;
  readonly relatedEntityId: number | null;
}

/** One inbox entry of the signed-in user. */
export class NotificationEntity implements NotificationFields {
  readonly id: number;
  readonly userId: number;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly data: JsonObject | null;
  readonly priority: string;
  readonly readAt: Date | null;
  readonly createdAt: Date;
  readonly expiresAt: Date | null;
  readonly relatedEntityType: string | null;
  readonly relatedEntityId: number | null;

  /**
   * Copies references, so the data map and the dates are shared between an entity and the copies
   * made from it.
   */
  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.type = fields.type;
    this.title = fields.title;
    this.body = fields.body;
    this.data = fields.data;
    this.priority = fields.priority;
    this.readAt = fields.readAt;
    this.createdAt = fields.createdAt;
    this.expiresAt = fields.expiresAt;
    this.relatedEntityType = fields.relatedEntityType;
    this.relatedEntityId = fields.relatedEntityId;
  }

  get isUnread(): boolean {
    return this.readAt === null;
  }

  /** A plain entity with every field copied. */
  toEntity(): NotificationEntity {
    return new NotificationEntity(this);
  }

  /**
   * Spreading this takes the instance fields but not the isUnread getter, so the copy works that
   * out afresh from the new time. An entry read earlier gets its read time replaced as well.
   */
  markedRead(at: Date): NotificationEntity {
    return new NotificationEntity({ ...this, readAt: at });
  }
}
