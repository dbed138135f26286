// Unread counter of the notification inbox.
const { json } = require('../router');

function registerMessagingRoutes(router, { state }) {
  router.get('/notifications/unread-count', () => json(200, { unread_count: state.settings.unreadNotifications }), {
    auth: true,
  });
}

module.exports = { registerMessagingRoutes };
