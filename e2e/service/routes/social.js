// The own profile's social counters and its automatic-posting switch.
const { detail, json } = require('../router');
const { missingFields } = require('../check');

function registerSocialRoutes(router) {
  router.get(
    '/users/me/social-stats',
    ({ user }) =>
      json(200, {
        auto_post_results: user.auto_post_results,
        followers_count: user.followers_count,
        following_count: user.following_count,
        posts_count: user.posts_count,
      }),
    { auth: true },
  );

  router.patch(
    '/users/me/auto-post',
    ({ user, body }) => {
      const refusal = missingFields(body, { auto_post_results: (v) => typeof v === 'boolean' });
      if (refusal) return detail(400, refusal);
      user.auto_post_results = body.auto_post_results;
      return json(200, { auto_post_results: user.auto_post_results });
    },
    { auth: true },
  );
}

module.exports = { registerSocialRoutes };
