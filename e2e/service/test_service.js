// The service started once per test file on a free port and emptied before
// each test, with JSON calls to it as the app and the control API make them.
const assert = require('node:assert/strict');
const { after, before, beforeEach } = require('node:test');

const { startService } = require('.');

/** Registers the suite hooks that start, empty and stop the service. */
function startTestService() {
  let service;
  before(async () => {
    service = await startService({ port: 0 });
  });
  after(async () => {
    await service?.close();
  });
  beforeEach(() => service.state.reset());

  async function call(method, path, { token, json } = {}) {
    const response = await fetch(service.url + path, {
      method,
      headers: {
        ...(json !== undefined ? { 'Content-Type': 'application/json' } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: json !== undefined ? JSON.stringify(json) : undefined,
    });
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null };
  }

  /** A control call that must succeed; gives its answer. */
  async function control(path, json) {
    const reply = await call('POST', `/__test__${path}`, { json });
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
    return reply.body;
  }

  return {
    get url() {
      return service.url;
    },
    get state() {
      return service.state;
    },
    call,
    control,
  };
}

module.exports = { startTestService };
