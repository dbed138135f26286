// Group chats: conversations of a match, team or tournament, their messages
// over REST and the live channel "/ws/chat/<id>", read markers and unread
// counts, plus the test controls that drop sockets and send "error" frames.
const { detail, json } = require('../router');
const { isInt, isText, missingFields } = require('../check');
const { timestamp } = require('../match_team_state');
const { snippet } = require('../notify');
const { CONTROL_PREFIX } = require('./test_control');

const TYPES = ['match', 'team', 'tournament'];
/**
 * Number alone would also accept forms such as "1e3", so path ids are tested as plain digits
 * before the conversion.
 */
const WHOLE_NUMBER = /^\d+$/;
const NOT_PARTICIPANT = 'You are not a participant in this conversation';

/** The record a conversation belongs to, or null when it does not exist. */
function subjectOf({ teamsAndMatches }, type, referenceId) {
  // Members are gathered anew at each call, so a player who leaves a team loses the conversation
  // at the next check. A null result means the record is gone; null members mean that everybody
  // takes part.
  if (type === 'team') {
    const team = teamsAndMatches.teams.get(referenceId);
    return team ? { name: team.name, members: new Set(team.player_ids) } : null;
  }
  if (type === 'match') {
    const match = teamsAndMatches.matches.get(referenceId);
    if (!match) return null;
    // The creator, the players listed on either side and, below, the full rosters of both teams
    // are merged; the Set keeps a player found in several of them once.
    const members = new Set([match.creator_id, ...match.team_a_player_ids, ...match.team_b_player_ids]);
    for (const teamId of [match.team_a_id, match.team_b_id]) {
      // A side without a team, or with one that no longer exists, adds nobody.
      for (const id of teamsAndMatches.teams.get(teamId)?.player_ids ?? []) members.add(id);
    }
    return { name: `Match ${match.id}`, members };
  }
  // No tournaments here yet: everybody takes part.
  return { name: `Tournament ${referenceId}`, members: null };
}

/**
 * When the record is gone nobody is a participant, so its conversation drops out of lists and
 * reads answer 403, though its messages are still held.
 */
function isParticipant(state, conversation, userId) {
  const subject = subjectOf(state, conversation.type, conversation.reference_id);
  return subject !== null && (subject.members === null || subject.members.has(userId));
}

/**
 * The sender's name is looked up when the message is shown, so a renamed player appears under the
 * new name in old messages too, and a removed one as null.
 */
function publicMessage(message, users) {
  return { ...message, sender_name: users.get(message.sender_id)?.full_name ?? null };
}

/**
 * Message ids rise, so one number marks what was read. With a marker of 4 and messages 3, 5 and 6,
 * of which 6 is the user's own, the count is 1. Without a marker, everything from others is
 * unread.
 */
function unreadOf(conversation, userId) {
  const lastRead = conversation.lastRead.get(userId) ?? 0;
  return conversation.messages.filter((m) => m.id > lastRead && m.sender_id !== userId).length;
}

function publicConversation(conversation, users, userId) {
  const last = conversation.messages[conversation.messages.length - 1];
  return {
    id: conversation.id,
    type: conversation.type,
    reference_id: conversation.reference_id,
    name: conversation.name,
    created_at: conversation.created_at,
    last_message: last ? publicMessage(last, users) : null,
    unread_count: unreadOf(conversation, userId),
  };
}

/**
 * The frame is serialised once for all sockets, including the sender's own. A conversation that
 * nobody has open sends nothing.
 */
function broadcast(chat, conversationId, frame) {
  const text = JSON.stringify(frame);
  for (const ws of chat.sockets.get(conversationId) ?? []) ws.send(text);
}

/** Who is told about a message: a tournament's organiser and players, else the record's members. */
function audienceOf(state, conversation) {
  // Tournaments need their own branch, because subjectOf gives them null members, which says who
  // may read but not whom to tell. A missing record leaves an empty audience.
  if (conversation.type !== 'tournament') return subjectOf(state, conversation.type, conversation.reference_id)?.members ?? new Set();
  const tournament = state.tournaments.tournaments.get(conversation.reference_id);
  if (!tournament) return new Set();
  const { teams } = state.teamsAndMatches;
  // Teams that no longer exist add nobody, and an organiser who also plays is listed once.
  return new Set([tournament.organizer_id, ...tournament.registrations.flatMap((r) => teams.get(r.team_id)?.player_ids ?? [])]);
}

/**
 * Socket messages and the control route both come through here. The message is stored first, then
 * sent to open sockets, and then turned into inbox entries for those who are away.
 */
function postMessage({ state, notify }, conversation, senderId, content) {
  // One counter serves all conversations, so the ids within one rise but may have gaps. unreadOf
  // and the read marker depend on that order.
  const message = { id: state.chat.nextMessageId++, sender_id: senderId, content, sent_at: timestamp() };
  conversation.messages.push(message);
  broadcast(state.chat, conversation.id, { type: 'new_message', ...publicMessage(message, state.users) });
  // Those with the chat open see the message there; the others get an entry.
  const present = new Set([...(state.chat.sockets.get(conversation.id) ?? [])].map((ws) => ws.userId));
  // With members 1, 2 and 3, where 1 writes and 2 has the chat open, only 3 gets an entry. A
  // sender without a socket is left out by notify through actorId.
  notify('chat_message', {
    to: [...audienceOf(state, conversation)].filter((id) => !present.has(id)),
    actorId: senderId,
    about: conversation.reference_id,
    names: { chat: conversation.name, text: snippet(content) },
    data: { conversation_type: conversation.type, chat_name: conversation.name, conversation_id: conversation.id },
  });
  return message;
}

/**
 * Socket events join state.requests under the method "WS". The query is left empty, so the token
 * from the socket's address is not kept in the entry.
 */
function record(state, path, body) {
  state.requests.push({ method: 'WS', path, query: '', authorization: null, body });
}

/** The conversation of a path id that the user may read, or the refusal. */
function readable(state, rawId, user) {
  // An id that is not all digits is handled like an unknown one. Existence is tested before
  // membership, so outsiders get 403 for a real conversation and 404 otherwise.
  const conversation = WHOLE_NUMBER.test(rawId) ? state.chat.conversations.get(Number(rawId)) : undefined;
  if (!conversation) return { refusal: detail(404, 'Conversation not found') };
  if (!isParticipant(state, conversation, user.id)) return { refusal: detail(403, NOT_PARTICIPANT) };
  return { conversation };
}

function registerChatRoutes(router, context) {
  const { state, sockets } = context;
  router.get(
    '/conversations',
    ({ user }) => {
      const mine = [...state.chat.conversations.values()].filter((c) => isParticipant(state, c, user.id));
      return json(200, mine.map((c) => publicConversation(c, state.users, user.id)));
    },
    { auth: true },
  );

  router.post(
    '/conversations/create',
    ({ body, user }) => {
      // The type has to be checked before subjectOf, which treats everything other than a team or
      // match as a tournament.
      const refusal = missingFields(body, { conversation_type: (v) => TYPES.includes(v), reference_id: isInt });
      if (refusal) return detail(400, refusal);
      const subject = subjectOf(state, body.conversation_type, body.reference_id);
      if (!subject) return detail(404, 'Reference not found');
      if (subject.members !== null && !subject.members.has(user.id)) return detail(403, NOT_PARTICIPANT);
      const conversation = state.chat.open(body.conversation_type, body.reference_id, subject.name);
      return json(200, { conversation_id: conversation.id });
    },
    { auth: true },
  );

  router.get(
    '/conversations/unread-counts',
    ({ user }) => {
      const counted = [...state.chat.conversations.values()]
        .filter((c) => isParticipant(state, c, user.id))
        .map((c) => ({ type: c.type, reference_id: c.reference_id, unread_count: unreadOf(c, user.id) }));
      // Seeded counts come first, so a real conversation's own count wins.
      return json(200, [...state.settings.conversationUnreadCounts, ...counted]);
    },
    { auth: true },
  );

  router.get(
    '/conversations/:id/messages',
    ({ params, query, user }) => {
      const { conversation, refusal } = readable(state, params.id, user);
      if (refusal) return refusal;
      const page = Number(query.get('page') ?? 1);
      const size = Number(query.get('page_size') ?? 30);
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return detail(400, 'Invalid page');
      // The copy matters: reverse works in place and would flip the stored list, whose last
      // element is used as the newest message.
      const newestFirst = [...conversation.messages].reverse();
      // For 35 messages at size 30, page 2 slices from 30 to 60 and returns the 5 oldest. A page
      // past the end is empty, with the total still right.
      return json(200, {
        page,
        page_size: size,
        total_messages: newestFirst.length,
        messages: newestFirst.slice((page - 1) * size, page * size).map((m) => publicMessage(m, state.users)),
      });
    },
    { auth: true },
  );

  router.post(
    '/conversations/:id/read',
    ({ params, user }) => {
      const { conversation, refusal } = readable(state, params.id, user);
      if (refusal) return refusal;
      // The marker moves to the newest message, whichever page the client has loaded, and to 0
      // when there are none.
      conversation.lastRead.set(user.id, conversation.messages[conversation.messages.length - 1]?.id ?? 0);
      return json(200, { ok: true });
    },
    { auth: true },
  );

  // The token comes in the query. The handler returns either a bare status as a refusal or an open
  // callback for the accepted socket.
  sockets.add('/ws/chat/:id', ({ params, query }) => {
    const user = state.users.get(state.tokens.get(query.get('token') ?? ''));
    if (!user) return { status: 401 };
    const { conversation, refusal } = readable(state, params.id, user);
    if (refusal) return { status: refusal.status };
    const path = `/ws/chat/${conversation.id}`;
    return {
      open(ws) {
        // postMessage reads this id from the open sockets to work out who is present.
        ws.userId = user.id;
        const set = state.chat.sockets.get(conversation.id) ?? new Set();
        // Set.add returns the set itself, so this stores the set and adds the socket in one step.
        // The close handler removes the socket from that same set, which may stay behind empty.
        state.chat.sockets.set(conversation.id, set.add(ws));
        record(state, path, { event: 'open', user_id: user.id });
        ws.on('close', () => set.delete(ws));
        ws.on('message', (raw, isBinary) => {
          let frame;
          try {
            // Binary frames and broken JSON both end as null and are recorded as unreadable text
            // instead of breaking the handler.
            frame = isBinary ? null : JSON.parse(raw.toString('utf8'));
          } catch {
            frame = null;
          }
          // Recording comes before the checks, so refused frames show up in the log too.
          record(state, path, frame ?? { unreadable: raw.toString('utf8') });
          // A frame of another type, a content that is not text and a blank content all become an
          // empty text and get the same error; the socket stays open.
          const content = frame?.type === 'new_message' && isText(frame.content) ? frame.content.trim() : '';
          if (content === '') return ws.send(JSON.stringify({ type: 'error', message: 'Message content cannot be empty' }));
          // The token is looked up again for each message, so a logout while the chat is open
          // takes effect at the next one. Code 4001 lies in the range that WebSocket leaves to
          // applications.
          if (state.tokens.get(query.get('token')) !== user.id) {
            ws.send(JSON.stringify({ type: 'error', message: 'Session expired' }));
            return ws.close(4001);
          }
          postMessage(context, conversation, user.id, content);
        });
      },
    };
  });
}

function registerChatControlRoutes(router, context) {
  const { state } = context;
  const at = (path) => CONTROL_PREFIX + path;
  const target = (body) => {
    // A missing body, a non-integer id and an unknown conversation all give null, which the
    // callers answer with 400.
    if (!isInt(body?.conversation_id) || !state.chat.conversations.has(body.conversation_id)) return null;
    return state.chat.conversations.get(body.conversation_id);
  };

  // A message from a seeded player, into the conversation of a record (made if needed).
  router.post(at('/chat/messages'), ({ body }) => {
    const refusal = missingFields(body, {
      conversation_type: (v) => TYPES.includes(v),
      reference_id: isInt,
      // The sender is named in the body instead of by a token; the user must exist but need not
      // belong to the conversation.
      sender_id: (v) => state.users.has(v),
      content: isText,
    });
    if (refusal) return detail(400, refusal);
    const subject = subjectOf(state, body.conversation_type, body.reference_id);
    if (!subject) return detail(404, 'Reference not found');
    const conversation = state.chat.open(body.conversation_type, body.reference_id, subject.name);
    const message = postMessage(context, conversation, body.sender_id, body.content);
    return json(200, { conversation_id: conversation.id, message: publicMessage(message, state.users) });
  });

  // Drops every socket of a conversation, as a restarted service would.
  router.post(at('/chat/drop'), ({ body }) => {
    const conversation = target(body);
    if (!conversation) return detail(400, 'Unknown conversation_id');
    const set = state.chat.sockets.get(conversation.id) ?? new Set();
    // The size is read before closing, because the close handlers delete sockets from this same
    // set.
    const dropped = set.size;
    for (const ws of set) ws.close(1001, 'Going away');
    return json(200, { dropped });
  });

  router.post(at('/chat/error'), ({ body }) => {
    const conversation = target(body);
    if (!conversation) return detail(400, 'Unknown conversation_id');
    // Without a text in the body, the frame goes out with no message field at all, so a client can
    // be tested with a bare error.
    broadcast(state.chat, conversation.id, isText(body.message) ? { type: 'error', message: body.message } : { type: 'error' });
    return json(200, { sent: state.chat.sockets.get(conversation.id)?.size ?? 0 });
  });
}

module.exports = { registerChatRoutes, registerChatControlRoutes };
