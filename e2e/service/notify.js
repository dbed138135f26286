// The notifications the service itself writes when something happens to a
// user: one entry per event and recipient, in the recipient's language,
// unless the recipient switched that kind off or caused the event.

// Each event: the inbox type, the preference key that silences it (null:
// always sent), the kind of record it is about, and its English and Arabic
// title and body built from the event's names.
const EVENTS = {
  join_requested: {
    type: 'team_join_request',
    preference: 'team_join_request',
    related: 'team',
    // Each builder returns a [title, body] pair, which notify destructures. With actor "Sara" and
    // team "Lions" the body reads "Sara wants to join Lions". A name the caller leaves out prints
    // as the word "undefined", so the caller's names must hold each key the builder reads, apart
    // from actor, which notify fills in.
    en: (v) => ['New join request', `${v.actor} wants to join ${v.team}`],
    ar: (v) => ['طلب انضمام جديد', `${v.actor} يريد الانضمام إلى ${v.team}`],
  },
  invited: {
    type: 'team_join_request_received',
    preference: 'team_join_request',
    related: 'team',
    // This event shares its preference key with join_requested, so one switch silences both
    // although their inbox types differ.
    en: (v) => ['Team invitation', `${v.actor} invited you to join ${v.team}`],
    ar: (v) => ['دعوة إلى فريق', `${v.actor} دعاك للانضمام إلى ${v.team}`],
  },
  request_accepted: {
    type: 'team_join_accepted',
    preference: 'team_join_request_accepted',
    related: 'team',
    en: (v) => ['Join request accepted', `You are now a player of ${v.team}`],
    ar: (v) => ['تم قبول طلب الانضمام', `أصبحت لاعباً في ${v.team}`],
  },
  request_declined: {
    type: 'team_join_rejected',
    preference: 'team_join_request_rejected',
    related: 'team',
    en: (v) => ['Join request declined', `${v.team} declined your request to join`],
    ar: (v) => ['تم رفض طلب الانضمام', `رفض فريق ${v.team} طلب انضمامك`],
  },
  invitation_accepted: {
    type: 'team_join_accepted',
    preference: 'team_member_joined',
    related: 'team',
    // The inbox type is the same as for request_accepted, but another preference key silences it,
    // so the type alone does not tell which of the two events an entry came from.
    en: (v) => ['New team member', `${v.actor} accepted your invitation and joined ${v.team}`],
    ar: (v) => ['عضو فريق جديد', `${v.actor} قبل دعوتك وانضم إلى ${v.team}`],
  },
  invitation_declined: {
    type: 'team_join_rejected',
    preference: 'team_join_request_rejected',
    related: 'team',
    // Type and preference both match request_declined; the text is what sets the two apart.
    en: (v) => ['Invitation declined', `${v.actor} declined your invitation to ${v.team}`],
    ar: (v) => ['تم رفض الدعوة', `${v.actor} رفض دعوتك إلى ${v.team}`],
  },
  match_joined: {
    type: 'match_player_joined',
    preference: 'match_joined',
    related: 'match',
    en: (v) => ['New player joined', `${v.actor} joined your match at ${v.place}`],
    ar: (v) => ['انضمام لاعب', `${v.actor} انضم إلى مباراتك في ${v.place}`],
  },
  match_left: {
    type: 'match_player_left',
    preference: 'match_left',
    related: 'match',
    en: (v) => ['Player left', `${v.actor} left your match at ${v.place}`],
    ar: (v) => ['مغادرة لاعب', `${v.actor} غادر مباراتك في ${v.place}`],
  },
  challenge_received: {
    type: 'team_challenge_received',
    preference: 'team_challenge_received',
    related: 'team',
    en: (v) => ['New challenge', `${v.challenger} challenged ${v.team}`],
    ar: (v) => ['تحدٍّ جديد', `${v.challenger} تحدى فريق ${v.team}`],
  },
  challenge_accepted: {
    type: 'team_challenge_accepted',
    preference: 'team_challenge_accepted',
    related: 'team',
    en: (v) => ['Challenge accepted', `${v.team} accepted the challenge of ${v.challenger}`],
    ar: (v) => ['تم قبول التحدي', `قبل فريق ${v.team} تحدي ${v.challenger}`],
  },
  challenge_rejected: {
    type: 'team_challenge_rejected',
    preference: null,
    related: 'team',
    // A null preference makes silenced answer false before it looks at the recipient's settings.
    en: (v) => ['Challenge declined', `${v.team} declined the challenge of ${v.challenger}`],
    ar: (v) => ['تم رفض التحدي', `رفض فريق ${v.team} تحدي ${v.challenger}`],
  },
  result_submitted: {
    type: 'match_result_submitted',
    preference: 'match_result_posted',
    related: 'match',
    // The score goes in exactly as the caller formatted it. The preference key is shared with
    // result_verified, so a user who turns it off misses both steps of a result.
    en: (v) => ['Result to verify', `${v.team} submitted ${v.score}: scan the code to verify it`],
    ar: (v) => ['نتيجة للتأكيد', `سجل فريق ${v.team} النتيجة ${v.score}: امسح الرمز لتأكيدها`],
  },
  result_verified: {
    type: 'match_result_verified',
    preference: 'match_result_posted',
    related: 'match',
    en: (v) => ['Result verified', `The result ${v.score} is now final`],
    ar: (v) => ['تم تأكيد النتيجة', `أصبحت النتيجة ${v.score} نهائية`],
  },
  tournament_registered: {
    type: 'tournament_team_registered',
    preference: null,
    related: 'tournament',
    en: (v) => ['Team registered', `${v.team} registered for ${v.tournament}`],
    ar: (v) => ['تسجيل فريق', `سجل فريق ${v.team} في ${v.tournament}`],
  },
  tournament_approved: {
    type: 'tournament_team_approved',
    preference: null,
    related: 'tournament',
    en: (v) => ['Registration approved', `${v.team} is in ${v.tournament}`],
    ar: (v) => ['تم قبول التسجيل', `فريق ${v.team} مشارك في ${v.tournament}`],
  },
  tournament_rejected: {
    type: 'tournament_team_rejected',
    preference: null,
    related: 'tournament',
    en: (v) => ['Registration rejected', `${v.team} was not accepted in ${v.tournament}`],
    ar: (v) => ['تم رفض التسجيل', `لم يُقبل فريق ${v.team} في ${v.tournament}`],
  },
  tournament_started: {
    type: 'tournament_draw_complete',
    preference: null,
    related: 'tournament',
    en: (v) => ['Tournament started', `The draw of ${v.tournament} is made: see your fixtures`],
    ar: (v) => ['انطلقت البطولة', `تمت قرعة ${v.tournament}: اطلع على مبارياتك`],
  },
  tournament_completed: {
    type: 'tournament_completed',
    preference: null,
    related: 'tournament',
    // Here team is the winner's name, not the recipient's team as in the registration events.
    en: (v) => ['Tournament finished', `${v.tournament} is over: ${v.team} won`],
    ar: (v) => ['انتهت البطولة', `انتهت ${v.tournament}: فاز فريق ${v.team}`],
  },
  tournament_cancelled: {
    type: 'tournament_cancelled',
    preference: null,
    related: 'tournament',
    en: (v) => ['Tournament cancelled', `${v.tournament} was cancelled`],
    ar: (v) => ['تم إلغاء البطولة', `تم إلغاء ${v.tournament}`],
  },
  post_liked: {
    type: 'post_liked',
    preference: null,
    related: 'post',
    en: (v) => ['New like', `${v.actor} liked your post`],
    ar: (v) => ['إعجاب جديد', `أعجب ${v.actor} بمنشورك`],
  },
  post_commented: {
    type: 'post_commented',
    preference: null,
    related: 'post',
    // The text is quoted as given, with no shortening here, so callers have to cut it beforehand,
    // as the chat does with snippet.
    en: (v) => ['New comment', `${v.actor} commented: ${v.text}`],
    ar: (v) => ['تعليق جديد', `علق ${v.actor}: ${v.text}`],
  },
  mentioned: {
    type: 'user_mentioned',
    preference: null,
    related: 'post',
    en: (v) => ['You were mentioned', `${v.actor} mentioned you: ${v.text}`],
    ar: (v) => ['تمت الإشارة إليك', `أشار إليك ${v.actor}: ${v.text}`],
  },
  followed: {
    type: 'user_followed',
    preference: null,
    related: 'user',
    en: (v) => ['New follower', `${v.actor} started following you`],
    ar: (v) => ['متابع جديد', `بدأ ${v.actor} بمتابعتك`],
  },
  chat_message: {
    type: 'chat_new_message',
    preference: 'new_message',
    related: 'chat',
    // Both languages build the same pair, since it holds only names and the quoted text and has no
    // wording to translate.
    en: (v) => [v.chat, `${v.actor}: ${v.text}`],
    ar: (v) => [v.chat, `${v.actor}: ${v.text}`],
  },
};

/**
 * The limit includes the ellipsis: a longer text keeps 79 characters and gets "…" as the 80th.
 */
const SNIPPET_LENGTH = 80;
// Mention tokens in post and comment texts: "@[" name "](" id ")".
const MENTION = /@\[([^\]]+)\]\((\d+)\)/g;

/** A text as a notification quotes it: mention tokens as plain names, cut to a line. */
function snippet(text) {
  const plain = String(text ?? '').replace(MENTION, '@$1').trim();
  return plain.length > SNIPPET_LENGTH ? `${plain.slice(0, SNIPPET_LENGTH - 1)}…` : plain;
}

/** The distinct user ids that a text's mention tokens name. */
function mentionedIds(text) {
  // matchAll works on a copy of the pattern, so the shared global MENTION keeps no position
  // between calls. Ids turn into numbers before the Set compares them: "@[A](3) @[B](3) @[C](5)"
  // gives [3, 5]. Nothing here checks that the users exist; notify skips unknown ids.
  return [...new Set([...String(text ?? '').matchAll(MENTION)].map((found) => Number(found[2])))];
}

/**
 * The returned function keeps hold of state and reads users and preferences at each call, so a
 * changed name, language or switch applies from the next event on.
 */
function createNotifier(state) {
  // Because of ||, an empty full_name falls through to the e-mail just as a missing one does, and
  // an id without a user ends at "A player".
  const nameOf = (userId) => state.users.get(userId)?.full_name || state.users.get(userId)?.email || 'A player';

  // Only a stored false silences an event. A user without preferences, or without an entry for
  // this key, still gets it.
  function silenced(userId, preference) {
    if (preference === null) return false;
    return state.notifications.preferences.get(userId)?.get(preference)?.in_app_enabled === false;
  }

  /**
   * Writes the event `name` into the inbox of each recipient other than the
   * actor. `about` is the related record's id, `names` the texts of the
   * title and body (the actor's name is added), `data` the entry's data.
   */
  function notify(name, { to, actorId = null, about, names = {}, data = {} }) {
    // The name must be a key of EVENTS; with another one, reading event.preference throws at the
    // first existing recipient who is not the actor.
    const event = EVENTS[name];
    // The actor is set after the spread, so it replaces an "actor" passed in names. Events without
    // an actor get an empty text.
    const values = { ...names, actor: actorId === null ? '' : nameOf(actorId) };
    const written = [];
    // A single id and a list both work, and duplicates collapse: 5 gives 5, and [5, 5, 8] gives 5
    // and 8. A Set has to be spread into an array first, because flat would leave it whole as one
    // unknown recipient.
    for (const userId of new Set([to].flat())) {
      const user = state.users.get(userId);
      // The actor comparison is strict, so actorId must be a number like the recipient ids for the
      // actor to be left out.
      if (!user || userId === actorId || silenced(userId, event.preference)) continue;
      // Every language other than "ar", including an unset one, gets the English text.
      const [title, body] = (user.preferred_language === 'ar' ? event.ar : event.en)(values);
      written.push(
        state.notifications.add({
          user_id: userId,
          type: event.type,
          title,
          body,
          data: actorId === null ? data : { actor_id: actorId, ...data },
          related_entity_type: event.related,
          related_entity_id: about,
        }),
      );
    }
    // The entries follow the order of the recipients and leave out skipped ones, so the list can
    // be shorter than "to", or empty.
    return written;
  }

  return notify;
}

module.exports = { createNotifier, mentionedIds, snippet };
