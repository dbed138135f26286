// The social feed: the own profile's counters and auto-post switch, the
// following and explore feeds by cursor, posts, likes, seen marks and reports.
const { detail, json } = require('../router');
const { isInt, isObject, isText, missingFields } = require('../check');
const { mentionedIds, snippet } = require('../notify');
const { CONTROL_PREFIX } = require('./test_control');

const FEED_LIMIT_MAX = 50;
const REPORT_TARGETS = ['post', 'comment'];
const REPORT_REASONS = ['spam', 'inappropriate', 'harassment', 'other'];
const VISIBILITIES = ['public', 'followers'];
const WHOLE_NUMBER = /^\d+$/;
// Opaque to the app; a blank and an "&" make sure it is sent encoded.
const CURSOR = /^before (\d+)&v1$/;

/**
 * An id that is not all digits becomes null, which the lookup in postOf then treats like an
 * unknown post.
 */
const pathId = (raw) => (WHOLE_NUMBER.test(raw) ? Number(raw) : null);
/**
 * Writes what CURSOR reads back, so the two must change together: post 41 gives "before 41&v1".
 */
const cursorBefore = (id) => `before ${id}&v1`;

/**
 * The post as one viewer sees it: is_liked and is_following_author depend on viewerId, the rest
 * does not. The Set of likers is reduced to its size, media is copied so that the reply does not
 * share the stored array, and an unknown author becomes null.
 */
function publicPost(post, { users, social }, viewerId) {
  const author = users.get(post.user_id);
  return {
    id: post.id,
    user_id: post.user_id,
    content: post.content,
    image_url: post.image_url,
    media: [...post.media],
    related_match_id: null,
    related_team_id: null,
    related_tournament_id: null,
    auto_type: post.auto_type,
    likes_count: post.liked_by.size,
    comments_count: post.comments_count,
    visibility: post.visibility,
    created_at: post.created_at,
    is_liked: post.liked_by.has(viewerId),
    is_following_author: social.isFollowing(viewerId, post.user_id),
    author: author ? { id: author.id, full_name: author.full_name, profile_picture: author.profile_picture, level: author.level } : null,
    match_info: post.match_info,
  };
}

/** One page, newest first, after the cursor's post; the last page has no cursor. */
function feedPage(posts, query, view) {
  // Without a limit a page has 20 posts. "0" or "abc" is refused with 422, while "200" is quietly
  // lowered to 50.
  const limitText = query.get('limit') ?? '20';
  if (!WHOLE_NUMBER.test(limitText) || Number(limitText) < 1) return detail(422, 'Invalid value: limit');
  const limit = Math.min(Number(limitText), FEED_LIMIT_MAX);
  const cursor = query.get('cursor');
  // Sorts the array it was given, so callers must pass a fresh one, as the feed routes do by
  // spreading the Map's values.
  let listed = posts.sort((a, b) => b.id - a.id);
  if (cursor !== null) {
    const found = CURSOR.exec(cursor);
    if (!found) return detail(400, 'Invalid cursor');
    // The cursor names the last post already shown, hence the strict comparison. Because it
    // compares ids instead of looking the post up, it still works after that post is deleted.
    listed = listed.filter((post) => post.id < Number(found[1]));
  }
  const pagePosts = listed.slice(0, limit);
  // With ids 9 to 5 and a limit of 2, the first page is 9 and 8 with the cursor "before 8&v1", the
  // next is 7 and 6, and the last is 5 without a cursor. The limit is at least 1, so a page with
  // more behind it has a last post to name.
  const more = listed.length > limit;
  return json(200, {
    posts: pagePosts.map(view),
    next_cursor: more ? cursorBefore(pagePosts[pagePosts.length - 1].id) : null,
  });
}

function registerSocialRoutes(router, context) {
  const { state, notify } = context;
  // Reads state.social at each call instead of keeping the object, so the handlers follow along if
  // it is replaced.
  const social = () => state.social;
  // Takes the viewer first and the post second, so that view(user.id) can be handed straight to
  // map.
  const view = (viewerId) => (post) => publicPost(post, { users: state.users, social: state.social }, viewerId);

  /** Tells the users whose mention tokens were just written into the post. */
  function tellMentioned(post, user, ids) {
    notify('mentioned', { to: ids, actorId: user.id, about: post.id, names: { text: snippet(post.content) }, data: { post_id: post.id } });
  }

  /** The post of the path, or the reply that refuses it; `ownerAction` names what only its author may do. */
  function postOf(params, user, ownerAction) {
    // Existence is checked before ownership, so a missing post is a 404 for everybody. Without
    // ownerAction any signed-in user gets the post, as reading and liking need.
    const post = social().posts.get(pathId(params.id));
    if (!post) return { refusal: detail(404, 'Post not found') };
    if (ownerAction && post.user_id !== user.id) return { refusal: detail(403, `Only the author can ${ownerAction} this post`) };
    return { post };
  }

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

  // The user's own posts and those of the players they follow.
  router.get(
    '/feed',
    ({ user, query }) => {
      // Visibility plays no part here: posts for followers only are included, since the list holds
      // just the user's own posts and those of followed players. The explore feed below filters on
      // "public" instead and ignores follows.
      const posts = [...social().posts.values()].filter((p) => p.user_id === user.id || social().isFollowing(user.id, p.user_id));
      return feedPage(posts, query, view(user.id));
    },
    { auth: true },
  );

  router.get(
    '/feed/explore',
    ({ user, query }) => feedPage([...social().posts.values()].filter((p) => p.visibility === 'public'), query, view(user.id)),
    { auth: true },
  );

  router.post(
    '/feed/seen',
    ({ user, body }) => {
      const refusal = missingFields(body, { post_ids: (v) => Array.isArray(v) && v.every(isInt) });
      if (refusal) return detail(422, refusal);
      // Each call is appended as its own record, without merging repeated ids, so a flow can check
      // through the control route what was reported as seen and in which order.
      social().seen.push({ user_id: user.id, post_ids: body.post_ids });
      return json(200, { ok: true });
    },
    { auth: true },
  );

  router.post(
    '/posts',
    ({ user, body }) => {
      const refusal = missingFields(body, { visibility: (v) => VISIBILITIES.includes(v) });
      if (refusal) return detail(422, refusal);
      // Content may be missing or null, and both are stored as null; only another value that is
      // not text is refused.
      if (body.content !== null && body.content !== undefined && !isText(body.content)) return detail(422, 'Invalid value: content');
      const post = social().addPost({ user_id: user.id, content: body.content ?? null, visibility: body.visibility });
      tellMentioned(post, user, mentionedIds(post.content));
      return json(200, view(user.id)(post));
    },
    { auth: true },
  );

  router.get(
    '/posts/:id',
    ({ user, params }) => {
      const { post, refusal } = postOf(params, user);
      // postOf sets either refusal or post, so the view is built only when there is a post.
      return refusal ?? json(200, view(user.id)(post));
    },
    { auth: true },
  );

  router.put(
    '/posts/:id',
    ({ user, params, body }) => {
      const { post, refusal } = postOf(params, user, 'edit');
      if (refusal) return refusal;
      if (!isObject(body)) return detail(422, 'Request body must be a JSON object');
      // A body without "content" leaves the text as it is, while an explicit null clears it.
      if ('content' in body) {
        if (body.content !== null && !isText(body.content)) return detail(422, 'Invalid value: content');
        // The old mentions must be read before the content is overwritten. If the text mentioned
        // user 3 and now mentions 3 and 5, only 5 is told, so an edit does not notify the same
        // people again.
        const before = mentionedIds(post.content);
        post.content = body.content;
        tellMentioned(post, user, mentionedIds(post.content).filter((id) => !before.includes(id)));
      }
      return json(200, view(user.id)(post));
    },
    { auth: true },
  );

  router.delete(
    '/posts/:id',
    ({ user, params }) => {
      const { post, refusal } = postOf(params, user, 'delete');
      if (refusal) return refusal;
      social().posts.delete(post.id);
      return json(200, { ok: true });
    },
    { auth: true },
  );

  // One handler for both directions; the flag is fixed at registration. Repeating a like or an
  // unlike changes nothing and still answers with the current count. The author is told only when
  // a like is really added, though liking again after an unlike counts as new.
  const like = (liked) => ({ user, params }) => {
    const { post, refusal } = postOf(params, user);
    if (refusal) return refusal;
    if (liked && !post.liked_by.has(user.id)) {
      post.liked_by.add(user.id);
      notify('post_liked', { to: post.user_id, actorId: user.id, about: post.id, data: { post_id: post.id } });
    } else if (!liked) post.liked_by.delete(user.id);
    return json(200, { liked, likes_count: post.liked_by.size });
  };
  router.post('/posts/:id/like', like(true), { auth: true });
  router.delete('/posts/:id/like', like(false), { auth: true });

  router.post(
    '/reports',
    ({ user, body }) => {
      // Target and reason must come from the fixed lists above, so a new kind has to be added
      // there before it is accepted.
      const refusal = missingFields(body, {
        target_type: (v) => REPORT_TARGETS.includes(v),
        target_id: isInt,
        reason: (v) => REPORT_REASONS.includes(v),
      });
      if (refusal) return detail(422, refusal);
      if (body.target_type === 'post' && !social().posts.has(body.target_id)) return detail(404, 'Post not found');
      social().reports.push({ reporter_id: user.id, target_type: body.target_type, target_id: body.target_id, reason: body.reason });
      return json(200, { ok: true });
    },
    { auth: true },
  );
}

/** Seeding for browser flows: posts (one or `count` numbered ones), follows, and what was reported or seen. */
function registerSocialControlRoutes(router, { state }) {
  router.post(`${CONTROL_PREFIX}/posts`, ({ body }) => {
    const refusal = missingFields(body, { user_id: (v) => state.users.has(v) });
    if (refusal) return detail(400, refusal);
    const count = body.count ?? 1;
    if (!isInt(count) || count < 1) return detail(400, 'count must be a positive integer');
    const created = [];
    for (let i = 1; i <= count; i += 1) {
      // What matters is whether count was sent, not its value: no count keeps the content
      // unchanged, a count of 1 gives "Post 1" when there is no content, and a count of 3 with
      // "Hi" gives "Hi 1", "Hi 2" and "Hi 3".
      const content = body.count === undefined ? body.content : `${body.content ?? 'Post'} ${i}`;
      // The other fields of the body are passed on to addPost; content comes last so that the
      // numbered text wins over the one in the body.
      created.push(state.social.addPost({ ...body, content }));
    }
    return json(200, created.map((post) => ({ id: post.id, user_id: post.user_id, content: post.content })));
  });

  router.post(`${CONTROL_PREFIX}/follows`, ({ body }) => {
    const refusal = missingFields(body, { follower_id: (v) => state.users.has(v), followed_id: (v) => state.users.has(v) });
    if (refusal) return detail(400, refusal);
    // The key is "follower:followed", the order that the follow routes and lists split it by. As a
    // Set, it holds a repeated follow once. The counters on the user objects are not touched here.
    state.social.follows.add(`${body.follower_id}:${body.followed_id}`);
    return json(200, { ok: true });
  });

  // Gives the raw records instead of one viewer's view. liked_by is spread into an array because
  // JSON would turn a Set into an empty object.
  router.get(`${CONTROL_PREFIX}/social`, () =>
    json(200, {
      reports: state.social.reports,
      seen: state.social.seen,
      posts: [...state.social.posts.values()].map((post) => ({ ...post, liked_by: [...post.liked_by] })),
    }),
  );
}

module.exports = { publicPost, registerSocialRoutes, registerSocialControlRoutes };
