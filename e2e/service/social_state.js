// In-memory posts, likes, follows, seen marks and reports of the local test
// service. Posts hold user ids; authors are embedded at reply time.

function createSocialState() {
  const data = {
    posts: new Map(), // id -> { id, user_id, content, image_url, media, visibility, auto_type, match_info, comments_count, created_at, liked_by: Set }
    follows: new Set(), // "<follower id>:<followed id>"
    seen: [], // { user_id, post_ids }
    reports: [], // { reporter_id, target_type, target_id, reason }
    nextPostId: 1,

    reset() {
      data.posts.clear();
      data.follows.clear();
      data.seen.length = 0;
      data.reports.length = 0;
      data.nextPostId = 1;
    },

    addPost(fields) {
      const post = {
        id: data.nextPostId++,
        user_id: fields.user_id,
        content: fields.content ?? null,
        image_url: fields.image_url ?? null,
        media: fields.media ?? [],
        visibility: fields.visibility ?? 'public',
        auto_type: fields.auto_type ?? null,
        match_info: fields.match_info ?? null,
        comments_count: fields.comments_count ?? 0,
        created_at: fields.created_at ?? new Date().toISOString(),
        liked_by: new Set(fields.liked_by ?? []),
      };
      data.posts.set(post.id, post);
      return post;
    },

    isFollowing(followerId, followedId) {
      return data.follows.has(`${followerId}:${followedId}`);
    },
  };
  return data;
}

module.exports = { createSocialState };
