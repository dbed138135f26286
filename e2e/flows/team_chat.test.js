/**
 * Runs a conversation between two players in two browser pages and checks it from both ends and in
 * the service. The first message is put in before either page opens, which gives the reader
 * something unread to clear. Messages then pass live in both directions, with the sockets cut in
 * between to make both pages reconnect. Control requests serve as the shared record: HTTP calls,
 * socket openings and chat frames are read from it, so the test waits on that record before
 * sending.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { logIn, waitForPath } = require('../support/app_page');
const { openPage } = require('../support/browser');
const { expectSeen } = require('../support/seen');
const { startFlowSuite } = require('../support/flow_suite');

const PASSWORD = 'chat-room-7';
const player = (name) => ({ email: `${name}@vuduz.test`, password: PASSWORD, full_name: name });

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

async function openChat(page, site, who, location) {
  await page.goto(`${site.url}${location}`);
  await waitForPath(page, '/login');
  await logIn(page, who.email, PASSWORD);
  // The wait compares paths alone, so the query is stripped: "/chat/team/1?name=Les%20Aigles"
  // becomes "/chat/team/1".
  await waitForPath(page, new URL(location, site.url).pathname);
}

/** Socket URLs the page opened that would leave 127.0.0.1. */
function watchSockets(page) {
  const outside = [];
  page.on('websocket', (ws) => {
    if (new URL(ws.url()).hostname !== '127.0.0.1') outside.push(ws.url());
  });
  // The array is returned while still empty and filled by the listener later. Call this before the
  // page opens its chat, and read the array at the end.
  return outside;
}

async function send(page, text) {
  await page.getByLabel('Type a message...', { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

/**
 * Counts openings since the start, not sockets now open: one connection and one reconnection give
 * 2 even though the first socket is gone.
 */
const socketOpens = async (control, userId) =>
  (await control.requests()).filter((r) => r.method === 'WS' && r.body?.event === 'open' && r.body.user_id === userId).length;

/**
 * Looks first and then every 200 ms until the check holds. An error thrown by the check is not
 * caught and ends the wait at once.
 */
async function eventually(check, timeoutMs = 15_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) assert.fail('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('team chat', () => {
  it('two players chat live, the reader’s unread count clears, and a dropped socket reconnects', () =>
    suite.flow('team-chat-live', async ({ page, control, service, site }) => {
      const [amine, karim] = await Promise.all(['amine', 'karim'].map((name) => control.seedUser(player(name))));
      const team = await control.seed('teams', { name: 'Les Aigles', captain_id: amine.user.id, player_ids: [karim.user.id] });
      const location = `/chat/team/${team.id}?name=${encodeURIComponent('Les Aigles')}`;
      // Written straight to the service in the captain's name, so the other player has one unread
      // message before any page is open. The answer supplies the conversation id that the read and
      // drop checks use.
      const { conversation_id: conversationId } = await fetch(`${service.url}/__test__/chat/messages`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ conversation_type: 'team', reference_id: team.id, sender_id: amine.user.id, content: 'Match on Friday?' }),
      }).then((r) => r.json());
      const karimCount = async () => {
        // Asks with the reader's own token, as unread counts belong to one user. These calls enter
        // the same request log, which is why the filter below leaves their path out.
        const counts = await fetch(`${service.url}/conversations/unread-counts`, { headers: { Authorization: `Bearer ${karim.session_token}` } }).then((r) => r.json());
        return counts.find((c) => c.type === 'team' && c.reference_id === team.id)?.unread_count;
      };
      assert.equal(await karimCount(), 1);

      const outsideA = watchSockets(page);
      await openChat(page, site, player('amine'), location);
      await expectSeen(page.getByText('Match on Friday?'), { timeout: 10_000 });

      const b = await openPage(suite.browser, { locale: 'en-US' });
      b.page.setDefaultTimeout(15_000);
      const outsideB = watchSockets(b.page);
      try {
        await openChat(b.page, site, player('karim'), location);
        await expectSeen(b.page.getByText('Match on Friday?'), { timeout: 10_000 });
        await eventually(async () => (await karimCount()) === 0);
        // Karim's app finds the listed conversation, creates none, and marks it read.
        const karimCalls = (await control.requests())
          .filter((r) => r.path.startsWith('/conversations') && r.path !== '/conversations/unread-counts' && r.authorization !== `Bearer ${amine.session_token}`)
          .map((r) => `${r.method} ${r.path}${r.query}`);
        // Calls with the captain's token are filtered out, so the first entry left is the reader's
        // app asking for the list before it does anything else with conversations.
        assert.equal(karimCalls[0], 'GET /conversations');
        assert.ok(!karimCalls.includes('POST /conversations/create'));
        assert.ok(karimCalls.includes(`POST /conversations/${conversationId}/read`));

        // The reader's socket must be open before the message is sent; otherwise the text could
        // arrive with the loaded history and prove nothing about live delivery.
        await eventually(async () => (await socketOpens(control, karim.user.id)) === 1);
        await send(page, '  Yes, 18:00 at the stadium  ');
        await expectSeen(b.page.getByText('Yes, 18:00 at the stadium', { exact: true }), { timeout: 10_000 });
        await page.getByText('Yes, 18:00 at the stadium', { exact: true }).waitFor();

        const dropped = await fetch(`${service.url}/__test__/chat/drop`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ conversation_id: conversationId }),
        }).then((r) => r.json());
        // Two sockets, one for each player, so neither page was holding a spare one.
        assert.equal(dropped.dropped, 2);
        // Both players must be connected again before the reply is sent, since each one's total
        // goes from 1 to 2 on reconnecting.
        await eventually(async () => (await socketOpens(control, amine.user.id)) === 2 && (await socketOpens(control, karim.user.id)) === 2);
        await send(b.page, 'See you there');
        await page.getByText('See you there', { exact: true }).waitFor();

        const frames = (await control.requests()).filter((r) => r.method === 'WS' && r.body?.type === 'new_message').map((r) => r.body);
        // The first text was typed with spaces around it and must be sent without them. Exactly
        // two frames also shows that reconnecting did not send the first message again.
        assert.deepEqual(frames, [
          { type: 'new_message', content: 'Yes, 18:00 at the stadium' },
          { type: 'new_message', content: 'See you there' },
        ]);
        assert.deepEqual([...outsideA, ...outsideB, ...b.outsideRequests], []);
        assert.deepEqual(b.pageErrors.map(String), []);
      } finally {
        // Closes the second player's context even when a check above fails.
        await b.context.close();
      }
    }));
});
