// In-memory posts, comments, likes, follows, seen marks and reports of the local test
// service. Posts hold user ids; authors are embedded at reply time.

function createSocialState() {
  const data = {
    posts: new Map(), // id -> { id, user_id, content, image_url, media, visibility, auto_type, match_info, comments_count, created_at, liked_by: Set }
    follows: new Set(), // "<follower id>:<followed id>"
    seen: [], // { user_id, post_ids }
    reports: [], // { reporter_id, target_type, target_id, reason }
    nextPostId: 1,
    comments: new Map(), // id -> { id, post_id, user_id, content, created_at, liked_by: Set }
    nextCommentId: 1,
    commentSockets: new Map(), // post id -> Set of open sockets
    failNextComment: false,
    failNextUpload: false,

    reset() {
      data.posts.clear();
      data.follows.clear();
      data.seen.length = 0;
      data.reports.length = 0;
      data.nextPostId = 1;
      data.comments.clear();
      data.nextCommentId = 1;
      for (const set of data.commentSockets.values()) for (const ws of set) ws.terminate();
      data.commentSockets.clear();
      data.failNextComment = false;
      data.failNextUpload = false;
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

    addComment(fields) {
      const comment = {
        id: data.nextCommentId++,
        post_id: fields.post_id,
        user_id: fields.user_id,
        content: fields.content,
        created_at: new Date().toISOString(),
        liked_by: new Set(),
      };
      data.comments.set(comment.id, comment);
      return comment;
    },

    isFollowing(followerId, followedId) {
      return data.follows.has(`${followerId}:${followedId}`);
    },
  };
  return data;
}

module.exports = { createSocialState };
