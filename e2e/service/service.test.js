/**
 * Starts one service on a local port for the whole run and exercises it over real HTTP with fetch.
 * A test usually prepares its scene through the /__test__ endpoints, by creating an account or
 * arming a failure, then calls ordinary endpoints and checks status, headers or bytes. The
 * instance is shared, so isolation rests on the state reset that runs before each test, and the
 * tests must not run in parallel.
 */
const assert = require('node:assert/strict');
const { after, before, beforeEach, describe, it } = require('node:test');

const { startService } = require('.');

let service;

before(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once this
  // resolves, and the helpers read service.url at call time.
  service = await startService({ port: 0 });
});

after(async () => {
  // If startup failed, service is still undefined; the optional call keeps this hook from adding a
  // second error to the real one.
  await service?.close();
});

// Also drops armed failures that a test did not use up, and lets every test seed the same default
// e-mail again.
beforeEach(() => service.state.reset());

/**
 * Returns the body as unparsed text, because one test receives deliberately broken JSON; callers
 * parse it themselves. The path is appended to the base URL as is, so it starts with a slash and
 * carries its own query. Only undefined means "no body": a json of null or 0 would still be sent.
 * Caller headers are spread last and replace a default spelled the same way.
 */
async function call(method, path, { token, json, headers = {} } = {}) {
  const response = await fetch(service.url + path, {
    method,
    headers: {
      ...(json !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: json !== undefined ? JSON.stringify(json) : undefined,
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, text };
}

async function seedUser(fields = {}) {
  // Given fields override the defaults, so a test needing a second account passes another e-mail.
  const reply = await call('POST', '/__test__/users', { json: { email: 'player@vuduz.test', password: 'secret1', ...fields } });
  assert.equal(reply.status, 200, reply.text);
  return JSON.parse(reply.text);
}

/**
 * The reply is returned unchecked, so that the refusal tests can assert on its 400.
 */
const arm = (failure) => call('POST', '/__test__/failures', { json: failure });

describe('bearer check', () => {
  const authenticated = [
    ['GET', '/users/me/'],
    ['GET', '/users/?limit=10000'],
    ['GET', '/home/stats'],
    ['GET', '/users/me/social-stats'],
    ['GET', '/notifications/unread-count'],
    ['GET', '/conversations/unread-counts'],
    ['POST', '/logout'],
  ];

  for (const [method, path] of authenticated) {
    it(`${method} ${path} answers 401 without a token or with an unknown one, 200 with a live one`, async () => {
      const { session_token: token } = await seedUser();
      assert.equal((await call(method, path)).status, 401);
      assert.equal((await call(method, path, { token: 'not-a-token' })).status, 401);
      // The accepted call has to come last: for /logout it ends the token.
      assert.equal((await call(method, path, { token })).status, 200);
    });
  }

  it('a token stops working after logout and after the account is deleted', async () => {
    const { session_token: first } = await seedUser();
    assert.equal((await call('POST', '/logout', { token: first })).status, 200);
    assert.equal((await call('GET', '/users/me/', { token: first })).status, 401);

    // Logging out leaves the first account in place, hence the different e-mail here.
    const { session_token: second } = await seedUser({ email: 'other@vuduz.test' });
    const deleted = await call('DELETE', '/users/me', { token: second, json: { current_password: 'secret1' } });
    assert.equal(deleted.status, 200);
    assert.equal((await call('GET', '/users/me/', { token: second })).status, 401);
  });

  it('an unauthenticated endpoint needs no token', async () => {
    assert.equal((await call('GET', '/options/all?lang=en')).status, 200);
  });
});

describe('failure injection', () => {
  it('fails the next N matching calls with the given status and body, then serves normally', async () => {
    await arm({ method: 'GET', path: '/locations/wilayas', status: 503, body: { detail: 'down' }, times: 2 });
    for (let i = 0; i < 2; i++) {
      const reply = await call('GET', '/locations/wilayas');
      assert.deepEqual([reply.status, JSON.parse(reply.text)], [503, { detail: 'down' }]);
    }
    // The two armed uses were spent in the loop, so this third call reaches the real handler.
    assert.equal((await call('GET', '/locations/wilayas')).status, 200);
  });

  it('matches the method and, when the path carries a query, the query too', async () => {
    await arm({ method: 'POST', path: '/options/all', status: 500 });
    // This failure names no method and still catches a GET. The lang=en call neither triggers it
    // nor uses it up, so it is still armed for lang=ar.
    await arm({ path: '/options/positions?lang=ar', status: 500 });
    assert.equal((await call('GET', '/options/all')).status, 200);
    assert.equal((await call('GET', '/options/positions?lang=en')).status, 200);
    assert.equal((await call('GET', '/options/positions?lang=ar')).status, 500);
  });

  it('applies before the bearer check, so a signed-in call can be made to answer 401', async () => {
    const { session_token: token } = await seedUser();
    await arm({ path: '/users/me/', status: 401 });
    assert.equal((await call('GET', '/users/me/', { token })).status, 401);
    // With no times given the failure fires once. The 200 also shows that the injected 401 left
    // the token valid.
    assert.equal((await call('GET', '/users/me/', { token })).status, 200);
  });

  it('a malformed reply is not JSON', async () => {
    // No status is armed, so the reply stays 200 and a client gets past its status check before
    // parsing fails.
    await arm({ path: '/app-version', malformed: true });
    const reply = await call('GET', '/app-version');
    assert.equal(reply.status, 200);
    assert.throws(() => JSON.parse(reply.text));
  });

  it('a delay alone holds the real answer back', async () => {
    await arm({ path: '/app-version', delay_ms: 300 });
    const started = Date.now();
    const reply = await call('GET', '/app-version');
    assert.equal(reply.status, 200);
    // The limit sits 10 ms under the armed 300 to leave slack for timer and clock rounding.
    assert.ok(Date.now() - started >= 290);
    assert.equal(JSON.parse(reply.text).latest_version, '1.0.0');
  });

  // Each row breaks one rule: the second has a path but no status, delay or malformed flag, and 99
  // lies just below 100, the lowest HTTP status code.
  for (const [name, failure] of [
    ['no path', { status: 500 }],
    ['no effect', { path: '/app-version' }],
    ['zero times', { path: '/app-version', status: 500, times: 0 }],
    ['an impossible status', { path: '/app-version', status: 99 }],
  ]) {
    it(`refuses a failure with ${name}`, async () => {
      assert.equal((await arm(failure)).status, 400);
    });
  }
});

describe('cross-origin access', () => {
  it('answers a preflight from a page on this machine and refuses one from elsewhere', async () => {
    const preflight = (origin) =>
      call('OPTIONS', '/users/me/', {
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
      });
    const local = await preflight('http://127.0.0.1:43210');
    assert.equal(local.status, 204);
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://127.0.0.1:43210');
    // The match is case-sensitive: the reply must spell the name with a capital although the
    // request asked in lower case.
    assert.match(local.headers.get('access-control-allow-headers'), /Authorization/);

    const foreign = await preflight('http://example.com');
    assert.equal(foreign.status, 403);
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });

  it('error replies carry the header too, so the app can read them', async () => {
    const reply = await call('GET', '/users/me/', { headers: { Origin: 'http://localhost:8081' } });
    // Without the header a browser hides the reply from the page, which would then see a network
    // error instead of a 401.
    assert.equal(reply.status, 401);
    assert.equal(reply.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  it('never exposes the control endpoints to a web page', async () => {
    // The preflight test shows this origin being accepted, so the missing header here comes from
    // the path, not from the origin.
    const reply = await call('GET', '/__test__/codes?email=a@b.dz', { headers: { Origin: 'http://127.0.0.1:43210' } });
    assert.equal(reply.headers.get('access-control-allow-origin'), null);
  });
});

describe('profile picture upload', () => {
  // The form goes out without a Content-Type of its own, because fetch must write that header with
  // the multipart boundary. The type option sets the type of the file part only.
  async function upload(token, { type = 'image/png', bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10]) } = {}) {
    const form = new FormData();
    form.append('file', new Blob([bytes], { type }), 'me.png');
    const response = await fetch(`${service.url}/users/me/profile-picture`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: response.status, json: await response.json() };
  }

  it('stores the file and serves the same bytes under /static', async () => {
    const { session_token: token } = await seedUser();
    // The 0 and 0xff bytes would expose any handling as text, since 0xff is not valid UTF-8 and
    // would come back changed.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0xff]);
    const reply = await upload(token, { bytes });
    assert.equal(reply.status, 200);
    assert.match(reply.json.profile_picture, /^\/uploads\/.+\.png$/);
    const served = await fetch(`${service.url}/static${reply.json.profile_picture}`);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), bytes);
    // Reading the account back proves that the path was stored, not merely echoed by the upload.
    const me = JSON.parse((await call('GET', '/users/me/', { token })).text);
    assert.equal(me.profile_picture, reply.json.profile_picture);
  });

  it('refuses a file that is not a picture with 415', async () => {
    const { session_token: token } = await seedUser();
    // Only the declared type differs from an accepted upload; the bytes and the .png name are the
    // same.
    assert.equal((await upload(token, { type: 'application/pdf' })).status, 415);
  });
});

describe('post pictures', () => {
  it('serves an uploaded picture at the base URL followed by the path the post lists', async () => {
    const { session_token: token } = await seedUser();
    // The post has to exist first, because its id is part of the upload URL.
    const post = JSON.parse((await call('POST', '/posts', { token, json: { content: 'Goal', visibility: 'public' } })).text);
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 1, 2]);
    const form = new FormData();
    form.append('files', new Blob([bytes], { type: 'image/png' }), 'goal.png');
    const uploaded = await fetch(`${service.url}/posts/${post.id}/media`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    const [media] = (await uploaded.json()).media;
    // The listed path is used directly, whereas a profile picture path needs /static in front.
    const served = await fetch(service.url + media);
    assert.equal(served.status, 200);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), bytes);
  });
});
