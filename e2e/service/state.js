// In-memory data of the local test service; one instance per started service.
const crypto = require('crypto');

const { createMatchTeamState } = require('./match_team_state');
const { createChatState } = require('./chat_state');
const { createNotificationState } = require('./routes/notifications');
const { createTournamentState } = require('./tournament_state');
const { createSocialState } = require('./social_state');

/**
 * Ten minutes in milliseconds, 600,000, shared by both kinds of code.
 */
const CODE_TTL_MS = 10 * 60 * 1000;

/** A random code, never the one it replaces, so a test can tell old from new. */
function sixDigitCode(previous) {
  let code;
  // The upper bound is exclusive, so the number runs from 0 to 999999, and padding turns 42 into
  // "000042". With no previous entry the comparison is against undefined and the loop runs once.
  do code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  while (code === previous?.code);
  return code;
}

/**
 * Builds new objects on each call, so changes made to the nested settings do not survive a reset.
 */
function defaultSettings() {
  return {
    appVersion: {
      latest_version: '1.0.0',
      latest_build_number: 1,
      min_supported_version: '1.0.0',
      min_supported_build_number: 1,
      download_url: '',
      release_notes: '',
      release_notes_ar: '',
      release_date: '',
      force_update: false,
    },
    homeStats: { matches_today: 0, matches_nearby: 0, teams_total: 0, teams_nearby: 0 },
    unreadNotifications: 0,
    conversationUnreadCounts: [],
  };
}

function createState() {
  const state = {
    users: new Map(), // id -> user record, password held beside the public fields
    tokens: new Map(), // session token -> user id
    otps: new Map(), // e-mail (lower case) -> { code, expiresAt }
    resetCodes: new Map(), // e-mail (lower case) -> { code, expiresAt, verified }
    uploads: new Map(), // stored path -> { contentType, bytes }
    failures: [], // { method, path, status, delayMs, body, malformed, remaining }
    requests: [], // what the app sent, for assertions
    settings: defaultSettings(),
    nextUserId: 1,
    nextUploadId: 1,
    teamsAndMatches: null, // set below: it reads the users map
    chat: createChatState(),
    notifications: createNotificationState(),
    tournaments: createTournamentState(),
    social: createSocialState(),

    reset() {
      // The maps are emptied in place, not replaced, because the match and team state was handed
      // this same users map and would otherwise keep reading the old one. Settings are replaced,
      // so they must be read through state each time.
      for (const key of ['users', 'tokens', 'otps', 'resetCodes', 'uploads']) state[key].clear();
      state.failures.length = 0;
      state.requests.length = 0;
      state.settings = defaultSettings();
      state.nextUserId = 1;
      state.nextUploadId = 1;
      state.teamsAndMatches.reset();
      state.chat.reset();
      state.notifications.reset();
      state.tournaments.reset();
      state.social.reset();
    },

    findUserByEmail(email) {
      // String() turns a missing e-mail into "undefined", which simply finds nobody instead of
      // throwing.
      const wanted = String(email).trim().toLowerCase();
      for (const user of state.users.values()) if (user.email.toLowerCase() === wanted) return user;
      return undefined;
    },

    addUser(fields) {
      // The ?? defaults apply to null and undefined only, so an explicit false for
      // auto_post_results or a 0 is kept. Nothing here checks for a duplicate e-mail.
      const user = {
        id: state.nextUserId++,
        email: fields.email,
        password: fields.password,
        full_name: fields.full_name ?? null,
        date_of_birth: fields.date_of_birth ?? null,
        preferred_positions: fields.preferred_positions ?? [],
        level: fields.level ?? null,
        wilaya_id: fields.wilaya_id ?? null,
        commune_id: fields.commune_id ?? null,
        wins: fields.wins ?? 0,
        losses: fields.losses ?? 0,
        draws: fields.draws ?? 0,
        email_verified: fields.email_verified ?? false,
        preferred_language: fields.preferred_language ?? 'en',
        profile_picture: fields.profile_picture ?? null,
        auto_post_results: fields.auto_post_results ?? true,
        followers_count: fields.followers_count ?? 0,
        following_count: fields.following_count ?? 0,
        posts_count: fields.posts_count ?? 0,
      };
      state.users.set(user.id, user);
      return user;
    },

    removeUser(userId) {
      state.users.delete(userId);
      // A token left behind would still map to an id that has no user record.
      state.revokeTokensOf(userId);
    },

    issueToken(userId) {
      // 24 random bytes give 48 hex characters. Earlier tokens stay valid, so one user can hold
      // several sessions.
      const token = crypto.randomBytes(24).toString('hex');
      state.tokens.set(token, userId);
      return token;
    },

    revokeTokensOf(userId) {
      // Deleting entries while iterating a Map is well defined in JavaScript. The comparison is
      // strict, so the id must be a number: "3" would revoke nothing for user 3.
      for (const [token, owner] of state.tokens) if (owner === userId) state.tokens.delete(token);
    },

    issueOtp(email) {
      // The old entry is read before being overwritten so that the new code differs from it. Only
      // the newest code is kept, and expiresAt is an absolute time in milliseconds; passing it
      // does not remove the entry.
      const entry = { code: sixDigitCode(state.otps.get(email.toLowerCase())), expiresAt: Date.now() + CODE_TTL_MS };
      state.otps.set(email.toLowerCase(), entry);
      return entry.code;
    },

    issueResetCode(email) {
      const previous = state.resetCodes.get(email.toLowerCase());
      // A new code starts unverified, which discards a verification earned with the previous one.
      const entry = { code: sixDigitCode(previous), expiresAt: Date.now() + CODE_TTL_MS, verified: false };
      state.resetCodes.set(email.toLowerCase(), entry);
      return entry.code;
    },
  };
  // Has to wait until the literal is complete, since state cannot be read inside its own
  // initializer. It must also precede the first reset, which calls into it.
  state.teamsAndMatches = createMatchTeamState(state.users);
  return state;
}

/** The user as the service shows it: the account fields, never the password. */
function publicUser(user) {
  // Fields are listed by hand, so one added to the user record stays hidden until it is added here
  // too. The positions array is copied to keep callers from changing the stored record.
  return {
    id: user.id,
    email: user.email,
    full_name: user.full_name,
    date_of_birth: user.date_of_birth,
    preferred_positions: [...user.preferred_positions],
    level: user.level,
    wilaya_id: user.wilaya_id,
    commune_id: user.commune_id,
    wins: user.wins,
    losses: user.losses,
    draws: user.draws,
    email_verified: user.email_verified,
    preferred_language: user.preferred_language,
    profile_picture: user.profile_picture,
  };
}

module.exports = { createState, publicUser, CODE_TTL_MS };
