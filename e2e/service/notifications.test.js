// The entries the service writes into a user's inbox when others act.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');
const WebSocket = require('ws');

const { startTestService } = require('./test_service');

/**
 * All tests share this service but expect literal ids such as request 1, so each relies on
 * starting with empty data.
 */
const service = startTestService();
const { call, control } = service;

async function player(name, fields = {}) {
  // `fields` lets a test add account settings such as `preferred_language`.
  const { user, session_token: token } = await control('/users', { email: `${name.toLowerCase()}@vuduz.test`, password: 'secret1', full_name: name, ...fields });
  return { id: user.id, token };
}

/** Nadia captains Les Fennecs and created a pickup match; Karim is another player with his own team. */
async function world(nadiaFields) {
  // The creation order fixes the ids that tests write out: the two teams are 1 and 2, and the
  // match and the post are each 1. The next team is therefore 3 and the next match or post 2.
  const nadia = await player('Nadia', nadiaFields);
  const karim = await player('Karim');
  const fennecs = await control('/teams', { name: 'Les Fennecs', captain_id: nadia.id });
  const aigles = await control('/teams', { name: 'Les Aigles', captain_id: karim.id });
  const match = await control('/matches', { creator_id: nadia.id, match_type: 'public', date: '2030-05-01', time: '18:00', place: 'Stade 5 Juillet', players_per_team: 5 });
  // Seeding posts answers a list, from which the single post is taken.
  const [post] = await control('/posts', { user_id: nadia.id, content: 'Who plays on Friday?' });
  return { nadia, karim, fennecs, aigles, match, post };
}

/**
 * Entries come newest first, so assertions on several of them read backwards in time.
 */
const inbox = async (who) => (await call('GET', '/notifications?page=1&page_size=20', { token: who.token })).body.notifications;
const unread = async (who) => (await call('GET', '/notifications/unread-count', { token: who.token })).body.unread_count;
/**
 * Performs an act as the given player and returns its reply body. It insists on a 200 so that a
 * refused act fails at once, with the service's answer as the message, instead of showing up later
 * as a missing notification.
 */
const as = (who, method, path, json) =>
  call(method, path, { token: who.token, json }).then((reply) => {
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
    return reply.body;
  });
/**
 * Keeps the fields whose values a test can predict, because `deepEqual` would fail on any further
 * field of the entry.
 */
const gist = (entry) => ({
  type: entry.type,
  title: entry.title,
  body: entry.body,
  related_entity_type: entry.related_entity_type,
  related_entity_id: entry.related_entity_id,
  data: entry.data,
});

describe('notifications written by the service', () => {
  // Karim acts; Nadia is told, with what the app's tap routing reads.
  const cases = [
    [
      'a join request, to the captain',
      ({ karim, fennecs }) => as(karim, 'POST', `/teams/${fennecs.id}/request-join`),
      ({ karim, fennecs }) => ({
        type: 'team_join_request',
        title: 'New join request',
        body: 'Karim wants to join Les Fennecs',
        related_entity_type: 'team',
        related_entity_id: fennecs.id,
        data: { actor_id: karim.id, team_id: fennecs.id, request_id: 1 },
      }),
    ],
    [
      'an invitation, to the invited player',
      ({ nadia, aigles, karim }) => as(karim, 'POST', `/teams/${aigles.id}/players/${nadia.id}`),
      ({ karim, aigles }) => ({
        type: 'team_join_request_received',
        title: 'Team invitation',
        body: 'Karim invited you to join Les Aigles',
        related_entity_type: 'team',
        related_entity_id: aigles.id,
        data: { actor_id: karim.id, team_id: aigles.id, request_id: 1 },
      }),
    ],
    [
      'a player joining a match, to its creator',
      ({ karim, match }) => as(karim, 'POST', `/matches/${match.id}/join`, { team_side: 'team_b' }),
      ({ karim, match }) => ({
        type: 'match_player_joined',
        title: 'New player joined',
        body: 'Karim joined your match at Stade 5 Juillet',
        related_entity_type: 'match',
        related_entity_id: match.id,
        data: { actor_id: karim.id, match_id: match.id },
      }),
    ],
    [
      'a challenge, to the challenged captain',
      ({ karim, aigles, fennecs }) =>
        as(karim, 'POST', '/team-challenges/', {
          challenger_team_id: aigles.id,
          challenged_team_id: fennecs.id,
          message: 'Ready?',
          match_date: '2030-05-02',
          match_time: '17:00',
          match_place: 'Bab Ezzouar',
          players_per_team: 5,
          match_duration: 60,
        }),
      ({ karim, fennecs }) => ({
        type: 'team_challenge_received',
        title: 'New challenge',
        body: 'Les Aigles challenged Les Fennecs',
        related_entity_type: 'team',
        related_entity_id: fennecs.id,
        data: { actor_id: karim.id, challenge_id: 1 },
      }),
    ],
    [
      "an answer to a team match's challenge, to the challenging captain",
      async ({ nadia, karim, fennecs, aigles }) => {
        // This is the second match after the one from `world`, which is why `match_id` is 2 below.
        // Nadia's team is team A, the challenging side, so Karim has to answer as captain of team
        // B.
        const challenge = await control('/matches', {
          creator_id: nadia.id, match_type: 'team_challenge', date: '2030-05-04', time: '18:00', place: 'Annaba', players_per_team: 5,
          team_a_id: fennecs.id, team_b_id: aigles.id, challenge_status: 'pending',
        });
        await as(karim, 'POST', `/matches/${challenge.id}/challenge-response`, { accept: true });
      },
      ({ karim, fennecs }) => ({
        type: 'team_challenge_accepted',
        title: 'Challenge accepted',
        body: 'Les Aigles accepted the challenge of Les Fennecs',
        related_entity_type: 'team',
        related_entity_id: fennecs.id,
        data: { actor_id: karim.id, match_id: 2 },
      }),
    ],
    [
      'a like, to the author',
      ({ karim, post }) => as(karim, 'POST', `/posts/${post.id}/like`),
      ({ karim, post }) => ({
        type: 'post_liked',
        title: 'New like',
        body: 'Karim liked your post',
        related_entity_type: 'post',
        related_entity_id: post.id,
        data: { actor_id: karim.id, post_id: post.id },
      }),
    ],
    [
      'a comment, to the author, quoting it',
      ({ karim, post }) => as(karim, 'POST', `/posts/${post.id}/comments`, { content: 'Count me in' }),
      ({ karim, post }) => ({
        type: 'post_commented',
        title: 'New comment',
        body: 'Karim commented: Count me in',
        related_entity_type: 'post',
        related_entity_id: post.id,
        data: { actor_id: karim.id, post_id: post.id, comment_id: 1 },
      }),
    ],
    [
      'a mention in a post, with the token shown as a name',
      ({ karim, nadia }) => as(karim, 'POST', '/posts', { content: `Great save @[Nadia](${nadia.id})!`, visibility: 'public' }),
      ({ karim }) => ({
        type: 'user_mentioned',
        title: 'You were mentioned',
        body: 'Karim mentioned you: Great save @Nadia!',
        related_entity_type: 'post',
        related_entity_id: 2,
        data: { actor_id: karim.id, post_id: 2 },
      }),
    ],
    [
      'a follow, about the follower',
      ({ karim, nadia }) => as(karim, 'POST', `/users/${nadia.id}/follow`),
      ({ karim }) => ({
        type: 'user_followed',
        title: 'New follower',
        body: 'Karim started following you',
        related_entity_type: 'user',
        related_entity_id: karim.id,
        data: { actor_id: karim.id },
      }),
    ],
  ];

  // Each case holds a name, an act and a function that builds the expected entry. Both functions
  // receive the same world, so ids are compared with the rows really created.
  for (const [name, act, expected] of cases) {
    it(`writes ${name}; the count and the inbox follow at once`, async () => {
      const w = await world();
      // The count starts at zero, so seeding the world must not write entries itself.
      assert.equal(await unread(w.nadia), 0);
      await act(w);
      // Comparing the whole list also catches an act that writes a second entry.
      assert.deepEqual((await inbox(w.nadia)).map(gist), [expected(w)]);
      assert.equal(await unread(w.nadia), 1);
      // Karim acts and must not be told about it.
      assert.deepEqual(await inbox(w.karim), []);
    });
  }

  it('answers a request to the player and an invitation to the captain who sent it', async () => {
    const w = await world();
    const ruben = await player('Ruben');
    // Requests and invitations share one numbering: this request is 1 and the invitation below is
    // 2.
    await as(ruben, 'POST', `/teams/${w.fennecs.id}/request-join`);
    await as(w.nadia, 'POST', '/join-requests/1/respond', { accept: false });
    await as(w.nadia, 'POST', `/teams/${w.fennecs.id}/players/${w.karim.id}`);
    // The invited player answers an invitation, while the captain answers a request. Karim can
    // accept although he captains another team.
    await as(w.karim, 'POST', '/join-requests/2/respond', { accept: true });
    assert.deepEqual((await inbox(ruben)).map((e) => [e.type, e.body, e.related_entity_id]), [
      ['team_join_rejected', 'Les Fennecs declined your request to join', w.fennecs.id],
    ]);
    // The newest entry leads: the accepted invitation stands above Ruben's earlier request.
    // Nadia's own refusal of that request adds nothing to her inbox.
    assert.deepEqual((await inbox(w.nadia)).map((e) => [e.type, e.body]), [
      ['team_join_accepted', 'Karim accepted your invitation and joined Les Fennecs'],
      ['team_join_request', 'Ruben wants to join Les Fennecs'],
    ]);
  });

  it('tells the submitting captain and the players when the other captain verifies a result', async () => {
    const w = await world();
    // With one player per side, Nadia is both the submitting captain and the only player of her
    // team. She must still get a single entry about the verified result.
    const match = await control('/matches', {
      creator_id: w.nadia.id, match_type: 'team_challenge', date: '2020-05-01', time: '18:00', place: 'Annaba', players_per_team: 1,
      team_a_id: w.fennecs.id, team_b_id: w.aigles.id, team_a_player_ids: [w.nadia.id], team_b_player_ids: [w.karim.id], status: 'completed',
    });
    const submitted = await as(w.nadia, 'POST', `/matches/${match.id}/submit-result`, { team_a_score: 3, team_b_score: 1 });
    // Submitting tells the other captain, the one who can verify, and the body gives the score as
    // 3-1.
    assert.deepEqual((await inbox(w.karim)).map(gist), [{
      type: 'match_result_submitted',
      title: 'Result to verify',
      body: 'Les Fennecs submitted 3-1: scan the code to verify it',
      related_entity_type: 'match',
      related_entity_id: match.id,
      data: { actor_id: w.nadia.id, match_id: match.id, result_id: submitted.result_id },
    }]);
    // The token is the last segment of the link in `qr_data`.
    const token = submitted.qr_data.split('/').pop();
    await as(w.karim, 'POST', `/matches/${match.id}/verify-result/${submitted.result_id}?verification_token=${token}`);
    assert.deepEqual((await inbox(w.nadia)).map((e) => [e.type, e.body, e.related_entity_id]), [['match_result_verified', 'The result 3-1 is now final', match.id]]);
    // Karim verified the result himself, so his inbox still holds only the request to verify.
    assert.equal((await inbox(w.karim)).length, 1);
  });

  it('follows a tournament from approval to the champion, telling captains and then every player', async () => {
    const w = await world();
    const mate = await player('Mate');
    // The third team after the two of `world`, hence the literal 3 in the registrations below.
    await control('/teams', { name: 'Les Lions', captain_id: mate.id });
    const organiser = await player('Organiser');
    // Approval is manual and there are two places. Two teams are seeded as pending and a third
    // still registers, so pending teams do not fill the places.
    const cup = await control('/tournaments', {
      name: 'Coupe d\'Alger', organizer_id: organiser.id, players_per_team: 1, auto_approve_teams: false, max_teams: 2,
      teams: [{ team_id: w.fennecs.id, registration_status: 'pending' }, { team_id: 3, registration_status: 'pending' }],
    });
    await as(w.karim, 'POST', `/tournaments/${cup.id}/register`, { team_id: w.aigles.id });
    // These steps depend on their order: the two approvals fill both places, and the draw then
    // pairs the approved teams.
    await as(organiser, 'POST', `/tournaments/${cup.id}/teams/${w.fennecs.id}/approve`);
    await as(organiser, 'POST', `/tournaments/${cup.id}/teams/3/approve`);
    await as(organiser, 'POST', `/tournaments/${cup.id}/teams/${w.aigles.id}/reject`);
    await as(organiser, 'POST', `/tournaments/${cup.id}/draw`);
    // Two teams give one fixture, so the first match is also the final.
    const [final] = (await call('GET', `/tournaments/${cup.id}/matches`, { token: organiser.token })).body;
    await as(organiser, 'POST', `/tournaments/${cup.id}/matches/${final.id}/organizer-result`, { team_a_score: 2, team_b_score: 0 });
    // No round follows the final, so advancing ends the tournament and announces the champion.
    await as(organiser, 'POST', `/tournaments/${cup.id}/advance-round`);

    // The inbox is newest first; reversing it lets the expected entries read in the order they
    // happened.
    const told = async (who) => (await inbox(who)).map((e) => [e.type, e.body, e.related_entity_type, e.related_entity_id]).reverse();
    assert.deepEqual(await told(w.nadia), [
      ['tournament_team_approved', "Les Fennecs is in Coupe d'Alger", 'tournament', cup.id],
      ['tournament_draw_complete', "The draw of Coupe d'Alger is made: see your fixtures", 'tournament', cup.id],
      ['tournament_completed', "Coupe d'Alger is over: Les Fennecs won", 'tournament', cup.id],
    ]);
    // A rejected team hears neither of the draw nor of the champion.
    assert.deepEqual((await told(w.karim)).map(([type, body]) => [type, body]), [['tournament_team_rejected', "Les Aigles was not accepted in Coupe d'Alger"]]);
    // The organiser is told of the registration made through the route, not of the two seeded ones
    // or of their own decisions.
    assert.deepEqual((await told(organiser)).map(([type, body]) => [type, body]), [['tournament_team_registered', "Les Aigles registered for Coupe d'Alger"]]);
  });

  it('writes nothing for a kind the recipient switched off, and again once it is back on', async () => {
    const w = await world();
    // Sets the three channels together, so a kind is either fully on or fully off.
    const prefer = (type, on) =>
      as(w.nadia, 'PUT', '/users/me/notification-preferences', { notification_type: type, push_enabled: on, email_enabled: on, in_app_enabled: on });
    // The preference is called `match_joined`, while the entries it governs have the type
    // `match_player_joined`.
    await prefer('match_joined', false);
    await as(w.karim, 'POST', `/matches/${w.match.id}/join`, { team_side: 'team_b' });
    await as(w.karim, 'POST', `/teams/${w.fennecs.id}/request-join`);
    // Leaving is still reported while joining is switched off, so the switch covers that one kind
    // only. It also frees Karim to join again further down.
    await as(w.karim, 'DELETE', `/matches/${w.match.id}/leave`);
    assert.deepEqual((await inbox(w.nadia)).map((e) => e.type), ['match_player_left', 'team_join_request']);

    await prefer('match_joined', true);
    await as(w.karim, 'POST', `/matches/${w.match.id}/join`, { team_side: 'team_b' });
    assert.equal((await inbox(w.nadia))[0].type, 'match_player_joined');
    // The two entries from before and the new join make three. The join made while the kind was
    // off is not delivered afterwards.
    assert.equal(await unread(w.nadia), 3);
  });

  it('tells nobody about their own acts, and a repeated like or follow only once', async () => {
    const w = await world();
    // Nadia likes her own post, then comments on it and mentions herself. None of the three may
    // reach her inbox.
    await as(w.nadia, 'POST', `/posts/${w.post.id}/like`);
    await as(w.nadia, 'POST', `/posts/${w.post.id}/comments`, { content: `Me @[Nadia](${w.nadia.id})` });
    // The second round is accepted with a 200, as `as` requires, but must add nothing: four acts
    // leave two entries.
    for (let i = 0; i < 2; i += 1) {
      await as(w.karim, 'POST', `/posts/${w.post.id}/like`);
      await as(w.karim, 'POST', `/users/${w.nadia.id}/follow`);
    }
    assert.deepEqual((await inbox(w.nadia)).map((e) => e.type), ['user_followed', 'post_liked']);
  });

  it("writes in the recipient's language", async () => {
    // Only Nadia, the recipient, has a language set; Karim, who acts, has none.
    const w = await world({ preferred_language: 'ar' });
    await as(w.karim, 'POST', `/teams/${w.fennecs.id}/request-join`);
    // The title and the sentence are translated, while the player and team names are inserted
    // unchanged.
    assert.deepEqual((await inbox(w.nadia)).map((e) => [e.title, e.body]), [['طلب انضمام جديد', 'Karim يريد الانضمام إلى Les Fennecs']]);
  });
});

describe('chat notifications', () => {
  // Resolves only after the handshake, so a member has the chat open before the test sends a
  // message. Replacing `http` at the start of the address gives `ws`, and would turn `https` into
  // `wss`.
  function openSocket(conversationId, token) {
    const ws = new WebSocket(`${service.url.replace('http', 'ws')}/ws/chat/${conversationId}?token=${encodeURIComponent(token)}`);
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(ws));
      ws.once('error', reject);
    });
  }

  it('tells the members who do not have the chat open, with what opens it', async () => {
    const w = await world();
    const ruben = await player('Ruben');
    // Three members cover the three cases: Karim sends, Ruben has the chat open and Nadia does
    // not.
    const squad = await control('/teams', { name: 'Les Verts', captain_id: w.karim.id, player_ids: [w.nadia.id, ruben.id] });
    const { conversation_id: conversationId } = await as(w.karim, 'POST', '/conversations/create', { conversation_type: 'team', reference_id: squad.id });
    const open = await openSocket(conversationId, ruben.token);
    try {
      // The socket has to be open before this message is sent, otherwise Ruben would count as
      // absent and be notified as well.
      await control('/chat/messages', { conversation_type: 'team', reference_id: squad.id, sender_id: w.karim.id, content: 'Training at 6' });
      // `related_entity_id` is the team's id, while the conversation's own id travels in `data`.
      assert.deepEqual((await inbox(w.nadia)).map(gist), [{
        type: 'chat_new_message',
        title: 'Les Verts',
        body: 'Karim: Training at 6',
        related_entity_type: 'chat',
        related_entity_id: squad.id,
        data: { actor_id: w.karim.id, conversation_type: 'team', chat_name: 'Les Verts', conversation_id: conversationId },
      }]);
      assert.deepEqual(await inbox(ruben), []);
      assert.deepEqual(await inbox(w.karim), []);
    } finally {
      // Closing in `finally` keeps a failed assertion from leaving the socket open, which could
      // hold the test process up.
      open.close();
    }
  });
});
