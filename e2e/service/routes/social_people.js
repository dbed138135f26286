// The social feed's people and conversations: a post's comments with their
// live channel, post pictures, follows, public profiles, follow lists, player
// search and the trending teams and tournaments.
const { detail, json } = require('../router');
const { isText, missingFields } = require('../check');
const { parseMultipart } = require('../multipart');
const { mentionedIds, snippet } = require('../notify');
const { publicPost } = require('./social');
const { CONTROL_PREFIX } = require('./test_control');

const WHOLE_NUMBER = /^\d+$/;
const MAX_MEDIA = 6;
const MAX_BYTES = 5 * 1024 * 1024;
const EXTENSIONS = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };

/**
 * Null stands for an id that is not all digits; postOf and userOf then find nothing and the route
 * answers 404.
 */
const pathId = (raw) => (WHOLE_NUMBER.test(raw) ? Number(raw) : null);

/**
 * The short form of a user shared by comment authors, follow lists, search results and the head of
 * a profile; a field added here shows up in all of them.
 */
function summary(user) {
  return { id: user.id, full_name: user.full_name, profile_picture: user.profile_picture, level: user.level };
}

/** skip and limit of a list query, or the reply that refuses them. */
function pageOf(query, maxLimit) {
  // A skip of "0" is fine but a limit of "0" is not. With a maximum of 100, a limit of "500"
  // becomes 100. Callers must look at refusal before using skip and limit, which are undefined
  // when it is set.
  const skip = query.get('skip') ?? '0';
  const limit = query.get('limit') ?? '20';
  if (!WHOLE_NUMBER.test(skip) || !WHOLE_NUMBER.test(limit) || Number(limit) < 1) return { refusal: detail(422, 'Invalid paging') };
  return { skip: Number(skip), limit: Math.min(Number(limit), maxLimit) };
}

function registerSocialPeopleRoutes(router, { state, sockets, notify }) {
  const social = () => state.social;
  const users = () => state.users;

  // viewerId matters only for is_liked; null gives the neutral view that is sent to the live
  // channel.
  function commentView(comment, viewerId) {
    const author = users().get(comment.user_id);
    return {
      id: comment.id,
      post_id: comment.post_id,
      user_id: comment.user_id,
      content: comment.content,
      likes_count: comment.liked_by.size,
      created_at: comment.created_at,
      is_liked: comment.liked_by.has(viewerId),
      author: author ? summary(author) : null,
    };
  }

  // Counts from the follows themselves by walking the whole set, so the result cannot drift from
  // it. The key "3:7" adds a follower to user 7 and a followed player to user 3.
  function followCounts(userId) {
    let followers = 0;
    let following = 0;
    for (const key of social().follows) {
      // Keys are text while user ids are numbers, so both halves are converted before the strict
      // comparisons.
      const [from, to] = key.split(':').map(Number);
      if (to === userId) followers += 1;
      if (from === userId) following += 1;
    }
    return { followers, following };
  }

  /** Keeps the own profile's counters (social stats) in step with the follows. */
  function syncCounts(user) {
    const counts = followCounts(user.id);
    user.followers_count = counts.followers;
    user.following_count = counts.following;
  }

  // Both lookups give undefined for an unknown or malformed id, so each handler checks the result
  // first.
  const postOf = (params) => social().posts.get(pathId(params.id));
  const userOf = (params) => users().get(pathId(params.id));

  router.get(
    '/posts/:id/comments',
    ({ user, params, query }) => {
      const post = postOf(params);
      if (!post) return detail(404, 'Post not found');
      const { skip, limit, refusal } = pageOf(query, 100);
      if (refusal) return refusal;
      // Oldest first, the reverse of the feeds: a new comment lands at the end and does not shift
      // the pages already read by skip.
      const listed = [...social().comments.values()].filter((c) => c.post_id === post.id).sort((a, b) => a.id - b.id);
      return json(200, listed.slice(skip, skip + limit).map((c) => commentView(c, user.id)));
    },
    { auth: true },
  );

  router.post(
    '/posts/:id/comments',
    ({ user, params, body }) => {
      const post = postOf(params);
      if (!post) return detail(404, 'Post not found');
      // A comment of blanks only is refused, but an accepted one is stored with its outer blanks.
      const refusal = missingFields(body, { content: (v) => isText(v) && v.trim() !== '' });
      if (refusal) return detail(422, refusal);
      // The fault works once: it is cleared before the 500, so a retry succeeds. It comes after
      // the checks, so a refused comment does not use it up, and before anything is stored, so the
      // failed attempt leaves no comment, count or notification.
      if (social().failNextComment) {
        social().failNextComment = false;
        return detail(500, 'Comment store unavailable');
      }
      const comment = social().addComment({ post_id: post.id, user_id: user.id, content: body.content });
      // publicPost reports this counter instead of counting the comments, so it has to move with
      // each one added.
      post.comments_count += 1;
      // One frame goes to all listeners, so it is built for no viewer and is_liked is false in it.
      // The reply below is built for the commenter.
      const frame = JSON.stringify({ type: 'new_comment', comment: commentView(comment, null) });
      // A post nobody has opened has no set, hence the empty fallback. A commenter who has the
      // channel open receives the frame as well as the reply, both with the same comment id.
      for (const ws of social().commentSockets.get(post.id) ?? []) ws.send(frame);
      // Both notifications share these fields and differ only in kind and receiver: the post's
      // author for the comment, the users named in the text for the mention.
      const told = { actorId: user.id, about: post.id, names: { text: snippet(comment.content) }, data: { post_id: post.id, comment_id: comment.id } };
      notify('post_commented', { ...told, to: post.user_id });
      notify('mentioned', { ...told, to: mentionedIds(comment.content) });
      return json(200, commentView(comment, user.id));
    },
    { auth: true },
  );

  router.post(
    '/posts/:id/media',
    ({ user, params, headers, rawBody }) => {
      const post = postOf(params);
      if (!post) return detail(404, 'Post not found');
      if (post.user_id !== user.id) return detail(403, 'Only the author can add media to this post');
      const parts = parseMultipart(headers['content-type'], rawBody);
      if (!parts) return detail(400, 'Expected a multipart form');
      const files = parts.filter((p) => p.name === 'files' && p.filename !== undefined);
      if (files.length === 0) return detail(400, 'Field required: files');
      // Pictures from earlier requests count too: with 4 stored, 2 more are accepted, while 3
      // would make 7 and are refused.
      if (post.media.length + files.length > MAX_MEDIA) return detail(400, `At most ${MAX_MEDIA} pictures per post`);
      // Every file is checked before the first is stored, so one wrong type or size among three
      // leaves the post without any of them.
      for (const file of files) {
        const extension = EXTENSIONS[file.contentType?.toLowerCase()];
        if (!extension) return detail(415, 'Only images are allowed');
        if (file.data.length > MAX_BYTES) return detail(413, 'File too large');
      }
      // Also works once, and only for an upload that passed all checks; nothing has been stored at
      // this point, so the same pictures can be sent again.
      if (social().failNextUpload) {
        social().failNextUpload = false;
        return detail(500, 'Media store unavailable');
      }
      for (const file of files) {
        // The counter is shared with profile pictures. For post 12 with the counter at 3, two PNG
        // files become "post_12_3.png" and "post_12_4.png", added to the post in the order of the
        // form.
        const storedPath = `/uploads/posts/post_${post.id}_${state.nextUploadId++}.${EXTENSIONS[file.contentType.toLowerCase()]}`;
        state.uploads.set(storedPath, { contentType: file.contentType, bytes: Buffer.from(file.data) });
        post.media.push(storedPath);
      }
      return json(200, publicPost(post, state, user.id));
    },
    { auth: true },
  );

  // Builds the handler for either direction. Following twice adds no second key and sends no
  // second notification, and unfollowing somebody who was not followed still succeeds.
  const follow = (on) => ({ user, params }) => {
    const target = userOf(params);
    if (!target) return detail(404, 'User not found');
    if (target.id === user.id) return detail(400, 'You cannot follow yourself');
    const key = `${user.id}:${target.id}`;
    if (on && !social().follows.has(key)) {
      social().follows.add(key);
      notify('followed', { to: target.id, actorId: user.id, about: user.id });
    } else if (!on) social().follows.delete(key);
    // Must run after the set has changed, for both sides: the user's following count and the
    // target's followers count move together, and the reply reads the latter.
    syncCounts(user);
    syncCounts(target);
    return json(200, { following: on, followers_count: target.followers_count });
  };
  router.post('/users/:id/follow', follow(true), { auth: true });
  router.delete('/users/:id/follow', follow(false), { auth: true });

  // One builder for both lists: followers keeps the keys whose right side is the target and
  // returns the left sides, following does the opposite. With "3:7" and "5:7", the followers of 7
  // are 3 and 5.
  const followList = (followers) => ({ params, query }) => {
    const target = userOf(params);
    if (!target) return detail(404, 'User not found');
    const { skip, limit, refusal } = pageOf(query, 100);
    if (refusal) return refusal;
    // A Set keeps the order of adding, so the oldest follow comes first, and somebody who
    // unfollows and follows again moves to the end.
    const ids = [...social().follows]
      .map((key) => key.split(':').map(Number))
      .filter(([from, to]) => (followers ? to : from) === target.id)
      .map(([from, to]) => (followers ? from : to));
    // Ids without a user are dropped after the page is cut, so a page can be shorter than its
    // limit although more follow.
    return json(200, ids.slice(skip, skip + limit).map((id) => users().get(id)).filter(Boolean).map(summary));
  };
  router.get('/users/:id/followers', followList(true), { auth: true });
  router.get('/users/:id/following', followList(false), { auth: true });

  router.get(
    '/users/:id/profile',
    ({ user, params }) => {
      const target = userOf(params);
      if (!target) return detail(404, 'User not found');
      // Counted from the follows rather than read from the user's stored counters, so follows
      // seeded through the control route show up at once.
      const counts = followCounts(target.id);
      // Being the captain is enough, even when player_ids does not list them; a team that matches
      // both ways still appears once.
      const teams = [...state.teamsAndMatches.teams.values()].filter((t) => t.captain_id === target.id || t.player_ids.includes(target.id));
      return json(200, {
        ...summary(target),
        preferred_positions: target.preferred_positions,
        wilaya_id: target.wilaya_id,
        commune_id: target.commune_id,
        wins: target.wins,
        losses: target.losses,
        draws: target.draws,
        followers_count: counts.followers,
        following_count: counts.following,
        posts_count: [...social().posts.values()].filter((p) => p.user_id === target.id).length,
        is_following: social().isFollowing(user.id, target.id),
        teams: teams.map((t) => ({ id: t.id, name: t.name })),
      });
    },
    { auth: true },
  );

  router.get(
    '/users/:id/posts',
    ({ user, params, query }) => {
      const target = userOf(params);
      if (!target) return detail(404, 'User not found');
      const { skip, limit, refusal } = pageOf(query, 100);
      if (refusal) return refusal;
      const posts = [...social().posts.values()].filter((p) => p.user_id === target.id).sort((a, b) => b.id - a.id);
      return json(200, posts.slice(skip, skip + limit).map((p) => publicPost(p, state, user.id)));
    },
    { auth: true },
  );

  router.get(
    '/search/users',
    ({ query }) => {
      // Trimmed before the check, so a query of blanks is refused instead of matching everybody.
      const text = (query.get('q') ?? '').trim().toLowerCase();
      if (text === '') return detail(422, 'Field required: q');
      const { skip, limit, refusal } = pageOf(query, 50);
      if (refusal) return refusal;
      // Matches any part of the name without regard to case. A user without a name is compared as
      // an empty text, which cannot contain the non-empty query.
      const found = [...users().values()].filter((u) => (u.full_name ?? '').toLowerCase().includes(text));
      return json(200, found.slice(skip, skip + limit).map(summary));
    },
    { auth: true },
  );

  router.get(
    '/trending',
    ({ query }) => {
      const { limit, refusal } = pageOf(query, 50);
      if (refusal) return refusal;
      // Spreading makes a copy, so sorting leaves the stored order alone; teams with equal wins
      // stay in that order.
      const teams = [...state.teamsAndMatches.teams.values()].sort((a, b) => b.wins - a.wins).slice(0, limit);
      // Filtered by status before the cut, so the limit counts only tournaments that are open or
      // running. They keep their stored order and are not ranked.
      const tournaments = [...state.tournaments.tournaments.values()]
        .filter((t) => ['registering', 'registration_open', 'ongoing', 'in_progress'].includes(t.status))
        .slice(0, limit);
      return json(200, {
        teams: teams.map((t) => ({ id: t.id, name: t.name, profile_picture: t.profile_picture, wins: t.wins })),
        tournaments: tournaments.map((t) => ({ id: t.id, name: t.name, max_teams: t.max_teams, teams_count: t.registrations.filter((r) => r.registration_status === 'registered').length })),
      });
    },
    { auth: true },
  );

  // Open to anybody, as the service's is: no token is asked for.
  sockets.add('/ws/posts/:id/comments', ({ params }) => {
    // The post is looked up when the connection is asked for, with the same id rules as the HTTP
    // routes.
    const post = postOf(params);
    if (!post) return { status: 404 };
    return {
      open(ws) {
        // All listeners of a post share one Set, which the comment route sends to. add returns the
        // Set itself, so the line below stores it whether it is new or not. A closed socket is
        // taken out, and the emptied Set stays for the next listener.
        const set = social().commentSockets.get(post.id) ?? new Set();
        social().commentSockets.set(post.id, set.add(ws));
        ws.on('close', () => set.delete(ws));
      },
    };
  });
}

/** Faults for browser flows: the next comment or picture upload fails. */
function registerSocialPeopleControlRoutes(router, { state }) {
  router.post(`${CONTROL_PREFIX}/social/faults`, ({ body }) => {
    // Each call sets both faults: sending only comment switches a waiting upload fault off, and an
    // empty body clears both. Anything but a literal true counts as off.
    state.social.failNextComment = body?.comment === true;
    state.social.failNextUpload = body?.upload === true;
    return json(200, { ok: true });
  });
}

module.exports = { registerSocialPeopleRoutes, registerSocialPeopleControlRoutes };
