// Accounts: sign-up with e-mail codes, login and logout, password reset, the
// current user and its changes, and the player directory.
const { detail, json } = require('../router');
const { isDate, isEmail, isInt, isObject, isText, missingFields } = require('../check');
const { publicUser } = require('../state');
const { LEVELS, POSITIONS } = require('./options');

/**
 * The number is used by the check and by the refusal texts below, so changing it here keeps them
 * in step.
 */
const MIN_PASSWORD = 6;
/**
 * Positions are compared by their English names, so clients send those and not ids.
 */
const POSITION_NAMES = new Set(POSITIONS.map((p) => p.name_en));

/**
 * An empty list passes, which lets a profile clear its positions; sign-up adds its own test for at
 * least one. Repeated names are not refused.
 */
function isPositionList(value) {
  return Array.isArray(value) && value.length <= 2 && value.every((p) => POSITION_NAMES.has(p));
}

function isPassword(value) {
  return isText(value) && value.length >= MIN_PASSWORD;
}

/** Refusal text when the wilaya/commune pair is not a real place. */
function placeProblem(places, wilayaId, communeId) {
  // An absent wilaya is no problem in itself, and a commune may then stand alone as long as it
  // exists.
  if (wilayaId !== null && wilayaId !== undefined && !places.wilayaById(wilayaId)) return 'Unknown wilaya';
  if (communeId === null || communeId === undefined) return null;
  const commune = places.communeById(communeId);
  if (!commune) return 'Unknown commune';
  // The table is compared as text, so the numeric id is converted first; without that, 16 would
  // never equal "16" and every pair would be refused.
  if (wilayaId !== null && wilayaId !== undefined && commune.wilaya_id !== String(wilayaId)) {
    return 'Commune is not in this wilaya';
  }
  return null;
}

/** A code entry that is still valid and equal to what was sent. */
function codeMatches(entry, sent) {
  // This and codeExpired split time at expiresAt with no gap: for an expiry of 1000, a code
  // matches at 999 and counts as expired at 1000.
  return entry !== undefined && entry.expiresAt > Date.now() && isText(sent) && entry.code === sent;
}

/**
 * The code must still be equal, so "expired" is answered only for the right code sent late; a
 * wrong one falls through to the invalid answer.
 */
function codeExpired(entry, sent) {
  return entry !== undefined && entry.expiresAt <= Date.now() && entry.code === sent;
}

/**
 * The profile route takes its field tests from here. E-mail and password have no entry, so that
 * route refuses them and they change through their own routes. Null clears a field where its test
 * allows it, which the positions and the language do not.
 */
const PROFILE_FIELDS = {
  full_name: (v) => v === null || isText(v),
  date_of_birth: (v) => v === null || isDate(v),
  preferred_positions: isPositionList,
  level: (v) => v === null || (isText(v) && LEVELS.includes(v)),
  wilaya_id: (v) => v === null || isInt(v),
  commune_id: (v) => v === null || isInt(v),
  preferred_language: (v) => v === 'en' || v === 'ar',
};

function registerAccountRoutes(router, { state, places }) {
  router.post('/signup', ({ body }) => {
    const refusal = missingFields(body, {
      email: isEmail,
      password: isPassword,
      full_name: (v) => isText(v) && v.trim() !== '',
      date_of_birth: isDate,
      level: (v) => LEVELS.includes(v),
      preferred_positions: (v) => isPositionList(v) && v.length > 0,
      wilaya_id: isInt,
      commune_id: isInt,
    });
    if (refusal) return detail(400, refusal);
    // This runs after the type checks, so the lookups get ids of the expected kind.
    const place = placeProblem(places, body.wilaya_id, body.commune_id);
    if (place) return detail(400, place);
    if (state.findUserByEmail(body.email)) return detail(400, 'Email already registered');
    // The trimmed address comes after the spread so that it replaces the one in the body.
    const user = state.addUser({ ...body, email: body.email.trim() });
    state.issueOtp(user.email);
    return json(200, publicUser(user));
  });

  router.post('/verify-otp', ({ body }) => {
    const refusal = missingFields(body, { email: isText, otp: isText });
    if (refusal) return detail(400, refusal);
    const user = state.findUserByEmail(body.email);
    if (!user) return detail(404, 'User not found');
    if (user.email_verified) return detail(400, 'Email already verified');
    // Codes are filed under the lower-case address, and the key is built from the stored user, so
    // the letter case typed in the form does not matter.
    const entry = state.otps.get(user.email.toLowerCase());
    // Expiry has to be tested first, because codeMatches also fails for a late code and would turn
    // it into "Invalid OTP".
    if (codeExpired(entry, body.otp)) return detail(400, 'OTP expired');
    if (!codeMatches(entry, body.otp)) return detail(400, 'Invalid OTP');
    user.email_verified = true;
    // Deleting the entry makes the code usable once.
    state.otps.delete(user.email.toLowerCase());
    return json(200, { message: 'Email verified successfully' });
  });

  router.post('/resend-otp', ({ body }) => {
    const refusal = missingFields(body, { email: isText });
    if (refusal) return detail(400, refusal);
    const user = state.findUserByEmail(body.email);
    if (!user) return detail(404, 'User not found');
    if (user.email_verified) return detail(400, 'Email already verified');
    state.issueOtp(user.email);
    return json(200, { message: 'OTP sent' });
  });

  router.post('/login', ({ body }) => {
    const refusal = missingFields(body, { email: isText, password: isText });
    if (refusal) return detail(400, refusal);
    const user = state.findUserByEmail(body.email);
    // An unknown address and a wrong password share one answer, so the reply does not tell which
    // was wrong. The unverified case below is reached only with the right password.
    if (!user || user.password !== body.password) return detail(401, 'Invalid email or password');
    if (!user.email_verified) {
      const entry = state.otps.get(user.email.toLowerCase());
      // A code that is still valid is kept, so the one already sent goes on working; a new one is
      // issued only when there is none or it has run out.
      if (!entry || entry.expiresAt <= Date.now()) state.issueOtp(user.email);
      return detail(403, 'Email not verified. Please verify your email first.');
    }
    return json(200, { user: publicUser(user), session_token: state.issueToken(user.id) });
  });

  router.post(
    '/logout',
    ({ token }) => {
      // Just the token of this request goes; other sessions of the same user stay signed in.
      state.tokens.delete(token);
      return json(200, { message: 'Logged out' });
    },
    { auth: true },
  );

  // Unknown addresses get the same answer, so the reset form tells nobody
  // which e-mails have accounts.
  router.post('/forgot-password', ({ body }) => {
    const refusal = missingFields(body, { email: isText });
    if (refusal) return detail(400, refusal);
    const user = state.findUserByEmail(body.email);
    if (user) state.issueResetCode(user.email);
    return json(200, { message: 'If this email has an account, a reset code was sent' });
  });

  router.post('/verify-reset-otp', ({ body }) => {
    const refusal = missingFields(body, { email: isText, otp: isText });
    if (refusal) return detail(400, refusal);
    // No user is looked up. An address without a pending reset has no entry and gets the same
    // "Invalid reset code" as a wrong code.
    const entry = state.resetCodes.get(body.email.trim().toLowerCase());
    if (codeExpired(entry, body.otp)) return detail(400, 'Reset code expired');
    if (!codeMatches(entry, body.otp)) return detail(400, 'Invalid reset code');
    // The entry stays in place with this mark, because reset-password asks for the same code again
    // and refuses it unless it was verified here first.
    entry.verified = true;
    return json(200, { message: 'Code verified' });
  });

  router.post('/reset-password', ({ body }) => {
    const refusal = missingFields(body, { email: isText, otp: isText, new_password: isText });
    if (refusal) return detail(400, refusal);
    const key = body.email.trim().toLowerCase();
    const entry = state.resetCodes.get(key);
    if (codeExpired(entry, body.otp)) return detail(400, 'Reset code expired');
    if (!codeMatches(entry, body.otp) || !entry.verified) return detail(400, 'Invalid reset code');
    // The length is tested after the code and before anything is deleted, so a user whose password
    // was too short can try again with the same code.
    if (!isPassword(body.new_password)) return detail(400, `Password must be at least ${MIN_PASSWORD} characters`);
    const user = state.findUserByEmail(key);
    user.password = body.new_password;
    // The code is spent only once the password is set; sending it again finds no entry.
    state.resetCodes.delete(key);
    state.revokeTokensOf(user.id);
    return json(200, { message: 'Password reset successfully' });
  });

  router.get('/users/me/', ({ user }) => json(200, publicUser(user)), { auth: true });

  router.put(
    '/users/me/profile',
    ({ user, body }) => {
      if (!isObject(body)) return detail(400, 'Request body must be a JSON object');
      // Every field is tested before any is written, so a refused body leaves the user unchanged.
      for (const [name, value] of Object.entries(body)) {
        const test = PROFILE_FIELDS[name];
        if (!test) return detail(400, `Unknown field: ${name}`);
        if (!test(value)) return detail(400, `Invalid value: ${name}`);
      }
      // The "in" test tells a field that was left out, which keeps the stored value, from an
      // explicit null, which clears it.
      const wilayaId = 'wilaya_id' in body ? body.wilaya_id : user.wilaya_id;
      // A new wilaya without a commune leaves no commune from the old one.
      const wilayaChanged = 'wilaya_id' in body && body.wilaya_id !== user.wilaya_id;
      // A user in wilaya 16 with commune 500 who sends only wilaya 31 ends with commune null;
      // sending only wilaya 16 again keeps 500. Without the reset, the old commune would fail the
      // pair check.
      const communeId = 'commune_id' in body ? body.commune_id : wilayaChanged ? null : user.commune_id;
      const place = placeProblem(places, wilayaId, communeId);
      if (place) return detail(400, place);
      // The computed commune comes last so that the reset to null is stored even when the body has
      // no commune_id.
      Object.assign(user, body, { commune_id: communeId });
      return json(200, publicUser(user));
    },
    { auth: true },
  );

  router.put(
    '/users/me/password',
    ({ user, body }) => {
      const refusal = missingFields(body, { current_password: isText, new_password: isText });
      if (refusal) return detail(400, refusal);
      if (body.current_password !== user.password) return detail(401, 'Current password is incorrect');
      if (!isPassword(body.new_password)) return detail(400, `Password must be at least ${MIN_PASSWORD} characters`);
      user.password = body.new_password;
      return json(200, publicUser(user));
    },
    { auth: true },
  );

  router.put(
    '/users/me/email',
    ({ user, body }) => {
      const refusal = missingFields(body, { new_email: isEmail, current_password: isText });
      if (refusal) return detail(400, refusal);
      if (body.current_password !== user.password) return detail(401, 'Current password is incorrect');
      const owner = state.findUserByEmail(body.new_email);
      // The user's own record does not count as taken, so changing just the letter case of one's
      // address is possible.
      if (owner && owner.id !== user.id) return detail(400, 'Email already registered');
      user.email = body.new_email.trim();
      return json(200, publicUser(user));
    },
    { auth: true },
  );

  router.delete(
    '/users/me',
    ({ user, body }) => {
      const refusal = missingFields(body, { current_password: isText });
      if (refusal) return detail(400, refusal);
      // A wrong password is a 400 here, while the password and e-mail changes answer 401.
      if (body.current_password !== user.password) return detail(400, 'Current password is incorrect');
      state.removeUser(user.id);
      return json(200, { message: 'Account deleted' });
    },
    { auth: true },
  );

  router.get(
    '/users/',
    ({ query }) => {
      // Defaults apply only to absent parameters. Text such as "abc" becomes NaN and is refused
      // below, and an empty limit becomes 0, which is refused too.
      const limit = Number(query.get('limit') ?? '100');
      const skip = Number(query.get('skip') ?? '0');
      if (!Number.isInteger(limit) || limit < 1 || !Number.isInteger(skip) || skip < 0) {
        return detail(400, 'Invalid paging');
      }
      // Users come in the order the map holds them. With skip 100 and limit 50 the page covers
      // positions 100 to 149, and a skip past the end gives an empty list.
      return json(200, [...state.users.values()].slice(skip, skip + limit).map(publicUser));
    },
    { auth: true },
  );
}

module.exports = { registerAccountRoutes };
