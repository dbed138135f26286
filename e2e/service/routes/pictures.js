// The signed-in user's profile picture, stored in memory, and the stored
// uploads served back where the app's picture-URL rules look for them.
const { detail, json } = require('../router');
const { parseMultipart } = require('../multipart');

/**
 * 5 * 1024 * 1024 = 5242880 bytes; a file of exactly that size is still accepted.
 */
const MAX_BYTES = 5 * 1024 * 1024;
const EXTENSIONS = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };

function registerPictureRoutes(router, { state }) {
  router.post(
    '/users/me/profile-picture',
    ({ user, headers, rawBody }) => {
      const parts = parseMultipart(headers['content-type'], rawBody);
      if (!parts) return detail(400, 'Expected a multipart form');
      // The filename tells an uploaded file from a plain text field that is also called "file".
      const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
      if (!file) return detail(400, 'Field required: file');
      // A part without a content type looks up undefined, finds nothing and is refused with 415
      // like an unlisted type.
      const extension = EXTENSIONS[file.contentType?.toLowerCase()];
      if (!extension) return detail(415, 'Only images are allowed');
      if (file.data.length > MAX_BYTES) return detail(413, 'File too large');
      // The counter moves on with each stored upload, post pictures included, so a new picture
      // gets a new path. User 7 with the counter at 3 and a PNG gets
      // "/uploads/profile_pictures/user_7_3.png".
      const storedPath = `/uploads/profile_pictures/user_${user.id}_${state.nextUploadId++}.${extension}`;
      state.uploads.set(storedPath, { contentType: file.contentType, bytes: Buffer.from(file.data) });
      // The old picture goes only after every check has passed and the new one is stored, so a
      // refused upload leaves the current picture in place.
      if (user.profile_picture) state.uploads.delete(user.profile_picture);
      user.profile_picture = storedPath;
      return json(200, { profile_picture: storedPath });
    },
    { auth: true },
  );

  router.delete(
    '/users/me/profile-picture',
    ({ user }) => {
      if (!user.profile_picture) return detail(404, 'No profile picture to delete');
      state.uploads.delete(user.profile_picture);
      user.profile_picture = null;
      return json(200, { message: 'Profile picture deleted' });
    },
    { auth: true },
  );

  // Profile pictures are asked for under "/static", post pictures by their stored path.
  const serve = ({ params }) => {
    // Rebuilds the key that the uploads were stored under, which has no "/static", so both routes
    // reach the same bytes.
    const stored = state.uploads.get(`/uploads/${params.folder}/${params.file}`);
    if (!stored) return detail(404, 'Not Found');
    return { status: 200, body: stored.bytes, contentType: stored.contentType };
  };
  router.get('/static/uploads/:folder/:file', serve);
  router.get('/uploads/:folder/:file', serve);
}

module.exports = { registerPictureRoutes };
