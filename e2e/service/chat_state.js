// In-memory group chats of the local test service: conversations with their
// messages and read markers, and the open sockets of each.
const { timestamp } = require('./match_team_state');

function createChatState() {
  const data = {
    conversations: new Map(), // id -> { id, type, reference_id, name, created_at, messages: [{ id, sender_id, content, sent_at }], lastRead: Map user id -> message id }
    sockets: new Map(), // conversation id -> Set of ws
    nextConversationId: 1,
    nextMessageId: 1,

    reset() {
      for (const set of data.sockets.values()) for (const ws of set) ws.terminate();
      data.conversations.clear();
      data.sockets.clear();
      data.nextConversationId = 1;
      data.nextMessageId = 1;
    },

    find(type, referenceId) {
      for (const conversation of data.conversations.values()) {
        if (conversation.type === type && conversation.reference_id === referenceId) return conversation;
      }
      return undefined;
    },

    open(type, referenceId, name) {
      const found = data.find(type, referenceId);
      if (found) return found;
      const conversation = {
        id: data.nextConversationId++,
        type,
        reference_id: referenceId,
        name,
        created_at: timestamp(),
        messages: [],
        lastRead: new Map(),
      };
      data.conversations.set(conversation.id, conversation);
      return conversation;
    },
  };
  return data;
}

module.exports = { createChatState };
