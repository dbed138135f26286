// Unread counters of the notification inbox and of the group chats.
const { json } = require('../router');

function registerMessagingRoutes(router, { state }) {
  router.get('/notifications/unread-count', () => json(200, { unread_count: state.settings.unreadNotifications }), {
    auth: true,
  });
  router.get('/conversations/unread-counts', () => json(200, state.settings.conversationUnreadCounts), { auth: true });
}

module.exports = { registerMessagingRoutes };
