// Test-only control of the service: seed users, read the mailed codes, make
// an endpoint fail, see what the app sent. Never reachable from a web page
// (no CORS headers are sent under this prefix).
const { detail, json } = require('../router');
const { isEmail, isInt, isObject, isText, missingFields } = require('../check');
const { publicUser } = require('../state');
const { publicMatch, seedMatchProblem } = require('./matches');
const { seedNotificationProblem } = require('./notifications');
const { publicChallenge, publicTeam, seedChallengeProblem, seedTeamProblem } = require('./teams');

/**
 * tournaments.js writes this prefix out in its own seeding routes, so a change here has to be made
 * there as well.
 */
const CONTROL_PREFIX = '/__test__';

/**
 * Checks a request to arm a failure and turns it into the record takeFailure() reads. It returns {
 * refusal } or { failure }, and stores nothing itself.
 */
function failureFrom(body) {
  const refusal = missingFields(body, { path: (v) => isText(v) && v.startsWith('/') });
  if (refusal) return { refusal };
  const times = body.times ?? 1;
  if (!isInt(times) || times < 1) return { refusal: 'times must be a positive integer' };
  // `status` is optional because a failure may consist of a delay or a malformed reply alone.
  if (body.status !== undefined && !(isInt(body.status) && body.status >= 100 && body.status <= 599)) {
    return { refusal: 'status must be an HTTP status code' };
  }
  if (body.delay_ms !== undefined && !(isInt(body.delay_ms) && body.delay_ms >= 0)) {
    return { refusal: 'delay_ms must be a non-negative integer' };
  }
  // A failure must have some effect. `malformed` counts only when it is exactly true, while a
  // `delay_ms` of 0 is enough because it was given.
  if (body.status === undefined && body.delay_ms === undefined && body.malformed !== true) {
    return { refusal: 'give status, delay_ms or malformed' };
  }
  // A null `method` matches any method; a given one is upper-cased for the strict comparison in
  // takeFailure(). A text `body` is kept as it is and other values become JSON text, so { "a": 1 }
  // is stored as '{"a":1}'.
  return {
    failure: {
      method: isText(body.method) ? body.method.toUpperCase() : null,
      path: body.path,
      status: body.status ?? null,
      delayMs: body.delay_ms ?? 0,
      body: body.body === undefined ? null : isText(body.body) ? body.body : JSON.stringify(body.body),
      malformed: body.malformed === true,
      remaining: times,
    },
  };
}

function registerTestControlRoutes(router, { state }) {
  const at = (path) => CONTROL_PREFIX + path;

  router.post(at('/reset'), () => {
    state.reset();
    return json(200, { ok: true });
  });

  router.post(at('/users'), ({ body }) => {
    const refusal = missingFields(body, { email: isEmail, password: isText });
    if (refusal) return detail(400, refusal);
    if (state.findUserByEmail(body.email)) return detail(400, 'Email already registered');
    // The default comes before the spread, so a seeded user is verified unless the body sends
    // `email_verified: false`.
    const user = state.addUser({ email_verified: true, ...body });
    // An unverified user needs a code to go on with, and the codes route below can then hand it to
    // the test.
    if (!user.email_verified) state.issueOtp(user.email);
    return json(200, { user: publicUser(user), session_token: state.issueToken(user.id) });
  });

  // Seeded records take the fields as the service stores them (user ids, not users).
  router.post(at('/teams'), ({ body }) => {
    const refusal = seedTeamProblem(state, body);
    if (refusal) return detail(400, refusal);
    return json(200, publicTeam(state.teamsAndMatches.addTeam(body), state.users));
  });

  router.post(at('/matches'), ({ body }) => {
    const refusal = seedMatchProblem(state, body);
    if (refusal) return detail(400, refusal);
    const match = state.teamsAndMatches.addMatch(body);
    // The last argument is the creator's id, so the match is rendered with its creator as the
    // viewer.
    return json(200, publicMatch(match, { users: state.users, teams: state.teamsAndMatches.teams }, match.creator_id));
  });

  router.post(at('/team-challenges'), ({ body }) => {
    const refusal = seedChallengeProblem(state, body);
    if (refusal) return detail(400, refusal);
    return json(200, publicChallenge(state.teamsAndMatches.addChallenge(body)));
  });

  router.post(at('/notifications'), ({ body }) => {
    const refusal = seedNotificationProblem(state, body);
    if (refusal) return detail(400, refusal);
    return json(200, state.notifications.add(body));
  });

  router.get(at('/codes'), ({ query }) => {
    const email = (query.get('email') ?? '').trim().toLowerCase();
    return json(200, { otp: state.otps.get(email)?.code ?? null, reset_code: state.resetCodes.get(email)?.code ?? null });
  });

  router.post(at('/failures'), ({ body }) => {
    const { refusal, failure } = failureFrom(body);
    if (refusal) return detail(400, refusal);
    // Order counts: takeFailure() uses the earliest match, so two failures armed for one path are
    // played in the order they were added.
    state.failures.push(failure);
    return json(200, { ok: true });
  });

  router.get(at('/requests'), () => json(200, state.requests));

  router.patch(at('/settings'), ({ body }) => {
    if (!isObject(body)) return detail(400, 'Request body must be a JSON object');
    // Checks the names in a pass of their own, so one unknown setting refuses the request before
    // any value has been changed.
    for (const key of Object.keys(body)) {
      if (!(key in state.settings)) return detail(400, `Unknown setting: ${key}`);
    }
    for (const [key, value] of Object.entries(body)) {
      // Objects merge one level deep: { a: { x: 1, y: 2 } } patched with { a: { y: 3 } } gives {
      // x: 1, y: 3 }. Other values replace the old one outright.
      state.settings[key] = isObject(value) && isObject(state.settings[key]) ? { ...state.settings[key], ...value } : value;
    }
    return json(200, state.settings);
  });
}

/** The first armed failure for this request, used up by one call. */
function takeFailure(state, method, url) {
  // A path armed with a "?" must equal the path and query together, character for character. One
  // without it ignores the query, so "/teams/" also matches "/teams/?skip=10".
  const index = state.failures.findIndex(
    (f) =>
      (f.method === null || f.method === method) && (f.path.includes('?') ? f.path === url.pathname + url.search : f.path === url.pathname),
  );
  if (index === -1) return null;
  const failure = state.failures[index];
  // Armed with `times: 2`, a failure drops to 1 on the first call and to 0 on the second, which
  // removes it from the list. The caller still gets the record, since removal affects just the
  // list.
  failure.remaining -= 1;
  if (failure.remaining === 0) state.failures.splice(index, 1);
  return failure;
}

module.exports = { registerTestControlRoutes, takeFailure, CONTROL_PREFIX };
