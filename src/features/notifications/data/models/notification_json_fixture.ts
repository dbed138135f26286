/** One inbox entry as the service sends it; override any key. */
export function notificationJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Spread last, the overrides win; a key given as undefined replaces its default too, which lets
  // a test drop a required one.
  return {
    id: 1,
    user_id: 3,
    type: 'team_join_request',
    title: 'Join request',
    body: 'Karim wants to join Fennecs',
    data: null,
    priority: 'normal',
    read_at: null,
    created_at: '2026-12-20T10:00:00Z',
    expires_at: null,
    related_entity_type: 'team',
    related_entity_id: 5,
    ...overrides,
  };
}

/**
 * The defaults describe a single full page: two entries give total 2 and no next page.
 */
export function notificationPage(entries: Record<string, unknown>[], paging: Record<string, unknown> = {}) {
  return { notifications: entries, total: entries.length, page: 1, total_pages: 1, has_next: false, has_prev: false, ...paging };
}
