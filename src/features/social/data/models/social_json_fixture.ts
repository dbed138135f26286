/*
 * Builds service-shaped JSON for tests: single posts with overridable defaults, and feed pages
 * made of them.
 */
import type { JsonObject } from '@/core/utils/json_reader';

/** A post object as the service sends it. */
export function postJson(id: number, overrides: JsonObject = {}): JsonObject {
  // The overrides are spread last, so they replace a default even when they hold null.
  return {
    id,
    user_id: 12,
    content: `Post ${id}`,
    likes_count: 0,
    comments_count: 0,
    created_at: '2026-12-26T10:00:00Z',
    is_liked: false,
    author: { id: 12, full_name: 'Sam Lee', profile_picture: null, level: 'Intermediate' },
    ...overrides,
  };
}

export function feedPageJson(ids: number[], nextCursor: string | null = null): JsonObject {
  return { posts: ids.map((id) => postJson(id)), next_cursor: nextCursor };
}
