// Client of the local service's test-only control API.

function serviceControl(serviceUrl) {
  async function send(method, path, body) {
    const response = await fetch(`${serviceUrl}/__test__${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (response.status !== 200) throw new Error(`control ${method} ${path}: ${response.status} ${text}`);
    return JSON.parse(text);
  }

  return {
    reset: () => send('POST', '/reset'),
    /** A verified player unless the fields say otherwise; gives { user, session_token }. */
    seedUser: (fields) => send('POST', '/users', fields),
    /** Seeds a record of a kind the control API knows ("teams", "matches", "team-challenges", "join-requests") and gives it back. */
    seed: (kind, fields) => send('POST', `/${kind}`, fields),
    /** The codes last mailed to an address: { otp, reset_code }. */
    /** An inbox entry of `user_id`, in the service's own fields; gives the stored entry. */
    seedNotification: (fields) => send('POST', '/notifications', fields),
    codes: (email) => send('GET', `/codes?email=${encodeURIComponent(email)}`),
    /** Makes the next `times` calls of an endpoint fail: { method, path, status, delay_ms, body, malformed, times }. */
    fail: (failure) => send('POST', '/failures', failure),
    requests: () => send('GET', '/requests'),
    /** A team as the service stores it (user ids): { name, captain_id, player_ids, ... }. */
    seedTeam: (fields) => send('POST', '/teams', fields),
    settings: (patch) => send('PATCH', '/settings', patch),
    /** Any other control call, e.g. a feature's seeding: ('POST', '/posts', fields). */
    send,
  };
}

module.exports = { serviceControl };
