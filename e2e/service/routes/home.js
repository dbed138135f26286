// The home tab's counters and the published app versions.
const { json } = require('../router');

function registerHomeRoutes(router, { state }) {
  router.get('/app-version', () => json(200, state.settings.appVersion));
  router.get('/home/stats', () => json(200, state.settings.homeStats), { auth: true });
}

module.exports = { registerHomeRoutes };
