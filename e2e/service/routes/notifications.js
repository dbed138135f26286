// The notification inbox, its unread count, the per-kind preferences and the
// device token of push messages, each kept per user.
const { detail, json } = require('../router');
/**
 * All three collections live on this one object for every user, and the routes, the seeding and
 * the reset work on it together.
 */
const { isInt, isObject, isText, missingFields } = require('../check');

const isFlag = (value) => typeof value === 'boolean';

/**
 * Builds the store that registerNotificationRoutes uses as state.notifications. The methods refer
 * to the closed-over data object instead of "this", so they also work when passed around on their
 * own.
 */
function createNotificationState() {
  const data = {
    entries: [], // the service's order: newest first
    preferences: new Map(), // user id -> Map(notification_type -> { push_enabled, email_enabled, in_app_enabled })
    deviceTokens: new Map(), // user id -> { token, platform }
    nextId: 1,

    reset() {
      // The array and both Maps are emptied in place, so a reference taken before the reset still
      // sees the current store. Ids start at 1 again, so an id from before a reset can name a
      // different entry afterwards.
      data.entries.length = 0;
      data.preferences.clear();
      data.deviceTokens.clear();
      data.nextId = 1;
    },

    /** Seeded entries take the service's fields; the newest goes first. */
    add(fields) {
      // Only null or undefined takes a default: an empty title is kept, while a missing one
      // becomes the type. An entry seeded without read_at gets null and therefore counts as
      // unread.
      const entry = {
        id: data.nextId++,
        user_id: fields.user_id,
        type: fields.type,
        title: fields.title ?? fields.type,
        body: fields.body ?? '',
        data: fields.data ?? null,
        priority: fields.priority ?? 'normal',
        read_at: fields.read_at ?? null,
        created_at: fields.created_at ?? new Date().toISOString(),
        expires_at: fields.expires_at ?? null,
        related_entity_type: fields.related_entity_type ?? null,
        related_entity_id: fields.related_entity_id ?? null,
      };
      // The order is the order of adding, not of created_at: an entry seeded last goes first even
      // when it is given an older date.
      data.entries.unshift(entry);
      return entry;
    },

    of(userId) {
      return data.entries.filter((entry) => entry.user_id === userId);
    },

    // Drops the entries the predicate accepts and returns how many went. With 5 entries of which 2
    // match, 3 are kept and the result is 2; no match gives 0.
    remove(predicate) {
      const kept = data.entries.filter((entry) => !predicate(entry));
      const count = data.entries.length - kept.length;
      // Refills the same array rather than assigning a new one, so its holders keep seeing the
      // live list.
      data.entries.splice(0, data.entries.length, ...kept);
      return count;
    },
  };
  return data;
}

/**
 * Returns the text of the refusal, or null when the entry may be added. The user is looked up
 * after the field check, when user_id is known to have passed isInt.
 */
function seedNotificationProblem(state, body) {
  const refusal = missingFields(body, { user_id: isInt, type: isText });
  if (refusal) return refusal;
  if (!state.users.has(body.user_id)) return `Unknown user: ${body.user_id}`;
  if (body.data !== undefined && body.data !== null && !isObject(body.data) && !isText(body.data)) return 'Invalid value: data';
  return null;
}

/**
 * Keeps absent apart from invalid: null text gives the fallback, while "0", "-1", "1.5" and an
 * empty text give null, which the caller answers with 422.
 */
function positiveInt(text, fallback) {
  if (text === null) return fallback;
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

function registerNotificationRoutes(router, { state }) {
  const store = state.notifications;
  const auth = { auth: true };
  // Path ids are text, so the numeric id is compared as text and "01" does not find entry 1.
  // Matching on the user as well makes another user's entry look like a missing one, with a 404.
  const entryOf = (user, id) => store.entries.find((entry) => entry.user_id === user.id && String(entry.id) === id);

  router.get(
    '/notifications',
    ({ user, query }) => {
      const page = positiveInt(query.get('page'), 1);
      const size = positiveInt(query.get('page_size'), 20);
      if (page === null || size === null) return detail(422, 'page and page_size must be positive integers');
      const all = store.of(user.id);
      // An empty inbox still has one page. With 45 entries and a size of 20, 45 / 20 = 2.25 rounds
      // up to 3; page 3 slices from 40 and holds 5 entries. A page past the end is an empty list,
      // not an error.
      const totalPages = Math.max(1, Math.ceil(all.length / size));
      return json(200, {
        notifications: all.slice((page - 1) * size, page * size),
        total: all.length,
        page,
        total_pages: totalPages,
        has_next: page < totalPages,
        has_prev: page > 1,
      });
    },
    auth,
  );

  // The home counter set through the settings adds to the seeded unread entries.
  router.get(
    '/notifications/unread-count',
    ({ user }) => json(200, { unread_count: state.settings.unreadNotifications + store.of(user.id).filter((entry) => !entry.read_at).length }),
    auth,
  );

  router.put(
    '/notifications/mark-all-read',
    ({ user }) => {
      // One timestamp is shared by the whole batch. The filtered array is new but holds the stored
      // entries themselves, so setting read_at changes the store. Only entries that were unread
      // are counted, so an immediate second call answers 0.
      const now = new Date().toISOString();
      const unread = store.of(user.id).filter((entry) => !entry.read_at);
      for (const entry of unread) entry.read_at = now;
      return json(200, { count: unread.length });
    },
    auth,
  );

  router.put(
    '/notifications/:id/read',
    ({ user, params }) => {
      const entry = entryOf(user, params.id);
      if (!entry) return detail(404, 'Notification not found');
      // A second call keeps the time of the first reading and still answers ok.
      entry.read_at ??= new Date().toISOString();
      return json(200, { ok: true });
    },
    auth,
  );

  router.delete(
    '/notifications/:id',
    ({ user, params }) => {
      const entry = entryOf(user, params.id);
      if (!entry) return detail(404, 'Notification not found');
      // Compares by identity, so exactly the entry found above is removed.
      store.remove((candidate) => candidate === entry);
      return json(200, { ok: true });
    },
    auth,
  );

  // Clears the inbox of this user alone; an inbox that is already empty answers a count of 0
  // rather than 404.
  router.delete('/notifications', ({ user }) => json(200, { count: store.remove((entry) => entry.user_id === user.id) }), auth);

  router.get(
    '/users/me/notification-preferences',
    ({ user }) => {
      // A user who saved nothing gets an empty list, and reading does not create a Map for them in
      // the store.
      const saved = store.preferences.get(user.id) ?? new Map();
      return json(200, { preferences: [...saved].map(([type, flags]) => ({ notification_type: type, ...flags })) });
    },
    auth,
  );

  router.put(
    '/users/me/notification-preferences',
    ({ user, body }) => {
      const refusal = missingFields(body, { notification_type: isText, push_enabled: isFlag, email_enabled: isFlag, in_app_enabled: isFlag });
      if (refusal) return detail(422, refusal);
      if (!store.preferences.has(user.id)) store.preferences.set(user.id, new Map());
      // Copies just the three flags, so other fields of the body are not stored. Saving a kind
      // again replaces its flags as a whole, which is why each of them is required.
      const { push_enabled, email_enabled, in_app_enabled } = body;
      store.preferences.get(user.id).set(body.notification_type, { push_enabled, email_enabled, in_app_enabled });
      return json(200, { ok: true });
    },
    auth,
  );

  router.post(
    '/users/fcm-token',
    ({ user, body }) => {
      const refusal = missingFields(body, { token: isText, platform: isText });
      if (refusal) return detail(422, refusal);
      // There is one token per user: registering a second device replaces the first.
      store.deviceTokens.set(user.id, { token: body.token, platform: body.platform });
      return json(200, { ok: true });
    },
    auth,
  );
}

module.exports = { createNotificationState, registerNotificationRoutes, seedNotificationProblem };
