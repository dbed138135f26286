/**
 * Tests group chat over plain HTTP and WebSocket calls, without a browser. The tests share one
 * service, and each builds its own players, team and conversation with teamChat, then opens
 * sockets with the session tokens it returns. Control calls create the data and trigger
 * server-side events, while ordinary calls act as a player.
 */
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');
const WebSocket = require('ws');

const { startTestService } = require('./test_service');

const service = startTestService();
const { call } = service;
const control = (path, json) => call('POST', `/__test__${path}`, { json });

/** Two players of one team, a third outside it, and the team's conversation. */
async function teamChat() {
  // Created one after another so that ids follow the names: the broadcast test expects Amine to be
  // sender 1.
  const players = [];
  for (const name of ['Amine', 'Karim', 'Sofiane']) {
    players.push((await control('/users', { email: `${name.toLowerCase()}@vuduz.test`, password: 'secret1', full_name: name })).body);
  }
  // Sofiane is left out on purpose and serves as the outsider in the refusal tests.
  const team = (await control('/teams', { name: 'Les Aigles', captain_id: players[0].user.id, player_ids: [players[1].user.id] })).body;
  const created = await call('POST', '/conversations/create', { token: players[0].session_token, json: { conversation_type: 'team', reference_id: team.id } });
  return { players: players.map((p) => p.session_token), team, conversationId: created.body.conversation_id };
}

/**
 * Resolves once the handshake succeeds, with a frames array that keeps filling afterwards. A
 * refused handshake rejects with its HTTP status, which the tests match as "refused 401" and the
 * like. The message listener is attached before opening, so no early frame is lost.
 */
function openSocket(conversationId, token) {
  const ws = new WebSocket(`${service.url.replace('http', 'ws')}/ws/chat/${conversationId}?token=${encodeURIComponent(token)}`);
  const frames = [];
  ws.on('message', (data) => frames.push(JSON.parse(String(data))));
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, frames }));
    ws.once('unexpected-response', (_, response) => reject(new Error(`refused ${response.statusCode}`)));
    ws.once('error', reject);
  });
}

/**
 * Polls every 10 ms, up to 100 times, so about a second at least passes before the final assert
 * fails the test.
 */
const until = async (check) => {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  assert.ok(check());
};

describe('group chat', () => {
  it('finds the conversation again instead of making a second one, and lists it for members only', async () => {
    const { players, team, conversationId } = await teamChat();
    // Another member asks for the same team, so the match must rest on type and reference, not on
    // who created the conversation.
    const again = await call('POST', '/conversations/create', { token: players[1], json: { conversation_type: 'team', reference_id: team.id } });
    assert.equal(again.body.conversation_id, conversationId);
    assert.deepEqual((await call('GET', '/conversations', { token: players[1] })).body.map((c) => [c.type, c.reference_id]), [['team', team.id]]);
    assert.deepEqual((await call('GET', '/conversations', { token: players[2] })).body, []);
    const refused = await call('GET', `/conversations/${conversationId}/messages?page=1&page_size=30`, { token: players[2] });
    assert.deepEqual([refused.status, refused.body.detail], [403, 'You are not a participant in this conversation']);
  });

  it('broadcasts a sent message to every socket of the conversation, counts it unread until read', async () => {
    const { players, team, conversationId } = await teamChat();
    const a = await openSocket(conversationId, players[0]);
    const b = await openSocket(conversationId, players[1]);
    // The padding shows both treatments: the broadcast carries "Salam", while the request log
    // keeps the text as sent.
    a.ws.send(JSON.stringify({ type: 'new_message', content: '  Salam  ' }));
    await until(() => b.frames.length === 1 && a.frames.length === 1);
    // The id and time are overwritten with fixed values, so the comparison covers the remaining
    // fields.
    assert.deepEqual(
      { ...b.frames[0], id: 0, sent_at: '' },
      { type: 'new_message', id: 0, sender_id: 1, sender_name: 'Amine', content: 'Salam', sent_at: '' },
    );
    const counts = () => call('GET', '/conversations/unread-counts', { token: players[1] }).then((r) => r.body);
    // Karim's open socket already received the message, yet it stays unread until the read call.
    assert.deepEqual(await counts(), [{ type: 'team', reference_id: team.id, unread_count: 1 }]);
    await call('POST', `/conversations/${conversationId}/read`, { token: players[1] });
    assert.deepEqual(await counts(), [{ type: 'team', reference_id: team.id, unread_count: 0 }]);
    const page = (await call('GET', `/conversations/${conversationId}/messages?page=1&page_size=30`, { token: players[1] })).body;
    assert.deepEqual([page.total_messages, page.messages[0].content], [1, 'Salam']);
    assert.ok(service.state.requests.some((r) => r.method === 'WS' && r.body?.content === '  Salam  '));
    a.ws.close();
    b.ws.close();
  });

  it('refuses a handshake without a live token or from a non-member', async () => {
    const { players, conversationId } = await teamChat();
    await assert.rejects(openSocket(conversationId, 'nope'), /refused 401/);
    await assert.rejects(openSocket(conversationId, players[2]), /refused 403/);
    // The token is valid here, so the refusal comes from the unknown conversation.
    await assert.rejects(openSocket(999, players[0]), /refused 404/);
  });

  it('sends "error" frames and drops sockets on command', async () => {
    const { players, conversationId } = await teamChat();
    const a = await openSocket(conversationId, players[0]);
    await control('/chat/error', { conversation_id: conversationId, message: 'Session expired' });
    await until(() => a.frames.length === 1);
    assert.deepEqual(a.frames[0], { type: 'error', message: 'Session expired' });
    // Listens before the drop is ordered; a close event fired earlier would be missed and the wait
    // would never end.
    const closed = new Promise((resolve) => a.ws.once('close', resolve));
    assert.deepEqual((await control('/chat/drop', { conversation_id: conversationId })).body, { dropped: 1 });
    await closed;
  });
});
