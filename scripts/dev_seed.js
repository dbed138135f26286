// The demo world of `npm run dev:web`: two logins, their friends, teams and
// matches around Alger Centre, a cup under way and a feed with pictures.
// Records go straight into the service's memory; the events that a real
// service answers with a notification go through its own endpoints, so the
// inbox fills the way it would.
const crypto = require('crypto');

const { localSchedule } = require('../e2e/service/match_team_state');
const { drawPicture } = require('./demo_pictures');

const WILAYA = 16; // Alger
const COMMUNE = 554; // Alger Centre
const NEIGHBOUR_COMMUNE = 555; // Sidi M'Hamed

/**
 * Each `key` is the handle by which the team, match and feed seeding look a player up, and it also
 * becomes the name part of the email address. A renamed key has to change in `POSTS` and in every
 * `p.` lookup too.
 */
const PLAYERS = [
  { key: 'karim', full_name: 'Karim Haddad', level: 'Advanced', preferred_positions: ['Goalkeeper'] },
  { key: 'sofiane', full_name: 'Sofiane Meziane', level: 'Intermediate', preferred_positions: ['Defender'] },
  { key: 'riyad', full_name: 'Riyad Cherif', level: 'Advanced', preferred_positions: ['Forward'] },
  { key: 'walid', full_name: 'Walid Ait Ali', level: 'Casual', preferred_positions: ['Midfielder'] },
  { key: 'lina', full_name: 'Lina Bouzid', level: 'Intermediate', preferred_positions: ['Midfielder', 'Forward'] },
  { key: 'yanis', full_name: 'Yanis Hamdi', level: 'Beginner', preferred_positions: ['Defender'] },
  { key: 'nadia', full_name: 'Nadia Belkacem', level: 'Advanced', preferred_positions: ['Forward'] },
  { key: 'mehdi', full_name: 'Mehdi Saadi', level: 'Intermediate', preferred_positions: ['Goalkeeper'] },
  { key: 'bilal', full_name: 'Bilal Ziani', level: 'Casual', preferred_positions: ['Defender', 'Midfielder'] },
];

/** The local calendar date `days` from today, as the service writes dates. */
function dayFrom(days) {
  const date = new Date();
  // `setDate` carries over month ends in both directions, so on 30 January an offset of 4 gives 3
  // February, and on the 3rd of a month an offset of -6 lands in the month before.
  date.setDate(date.getDate() + days);
  return localSchedule(date).date;
}
const hoursAgo = (hours) => new Date(Date.now() - hours * 3600 * 1000).toISOString();

// A fresh password each run: nothing built in that could be reused elsewhere.
const newPassword = () => crypto.randomBytes(6).toString('base64url');

/**
 * The caller's fields are spread last, so they win over these defaults. That is how a login keeps
 * the password it has to hand back and how `second` gets another commune; the other players get a
 * random password that is not returned.
 */
function addPlayer(state, fields) {
  return state.addUser({
    password: newPassword(),
    date_of_birth: '1998-03-21',
    wilaya_id: WILAYA,
    commune_id: COMMUNE,
    email_verified: true,
    ...fields,
  });
}

/** A post picture stored as an upload would be; gives its stored path. */
function storePicture(state, sky, variant) {
  // The counter belongs to the shared state and moves on with each picture, so two pictures of the
  // same sky and variant still get different paths.
  const stored = `/uploads/posts/demo_${state.nextUploadId++}.png`;
  state.uploads.set(stored, { contentType: 'image/png', bytes: drawPicture(sky, variant) });
  return stored;
}

/** Calls the service as `user` would, failing loudly when it refuses. */
function asUser(serviceUrl, state, user) {
  // The token comes straight from the state, so no login request or password is needed. One token
  // is issued per `asUser` call and serves every request made through the function it returns.
  const token = state.issueToken(user.id);
  return async (method, path, body) => {
    const response = await fetch(serviceUrl + path, {
      method,
      headers: { Authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Only 200 counts as success; any other status, even another 2xx, stops the seeding. The body
    // can be read only once, so it is read as text for the error here or as JSON below, never
    // both.
    if (response.status !== 200) throw new Error(`demo seeding: ${method} ${path} answered ${response.status} ${await response.text()}`);
    return response.json();
  };
}

/**
 * The order of the keys in the returned object matters, because `seedCup` numbers its seeds from
 * it. Captains are named by `captain_id` alone and are not repeated in `player_ids`. Nadia and
 * Yanis each belong to both Union and Etoile.
 */
function seedTeams(state, demo, second, p) {
  const data = state.teamsAndMatches;
  // Defaults come first, so a team can replace them, as Union does with its neighbouring commune.
  const team = (fields) => data.addTeam({ wilaya_id: WILAYA, commune_id: COMMUNE, ...fields });
  return {
    fennecs: team({
      name: 'Les Fennecs d\'Alger Centre', description: 'Friday night five-a-side, all levels welcome.', captain_id: demo.id,
      player_ids: [p.karim.id, p.sofiane.id, p.riyad.id, p.walid.id], wins: 7, draws: 2, losses: 3,
    }),
    union: team({
      name: 'Union Sidi M\'Hamed', description: 'We play hard and we play fair.', captain_id: second.id,
      player_ids: [p.lina.id, p.yanis.id, p.nadia.id], commune_id: NEIGHBOUR_COMMUNE, wins: 9, draws: 1, losses: 2,
    }),
    lions: team({ name: 'Lions de la Casbah', captain_id: p.mehdi.id, player_ids: [p.bilal.id], wins: 5, draws: 3, losses: 4 }),
    etoile: team({ name: 'Etoile du Port', captain_id: p.nadia.id, player_ids: [p.yanis.id], wins: 3, draws: 2, losses: 6 }),
  };
}

/**
 * Needs the users and teams to exist already, since it stores their ids. Dates are offsets from
 * today, so the upcoming matches stay ahead and the completed ones behind on whatever day the
 * seeding runs. The derby's player lists include both captains.
 */
function seedMatches(state, demo, second, p, teams) {
  const data = state.teamsAndMatches;
  // Five a side, public and 60 minutes unless the match says otherwise; Sunday's match, for
  // example, is private with seven a side and 90 minutes.
  const match = (fields) => data.addMatch({ match_type: 'public', players_per_team: 5, duration: 60, wilaya_id: WILAYA, commune_id: COMMUNE, ...fields });
  const matches = {
    friday: match({
      creator_id: demo.id, date: dayFrom(2), time: '20:00', place: 'Stade Ouaguenouni',
      team_a_player_ids: [demo.id, p.karim.id, p.sofiane.id], team_b_player_ids: [p.lina.id],
    }),
    tonight: match({ creator_id: p.riyad.id, date: dayFrom(0), time: '21:30', place: 'Terrain de Bab El Oued', team_a_player_ids: [p.riyad.id, p.walid.id] }),
    sunday: match({
      creator_id: p.nadia.id, match_type: 'private', password: '1962', date: dayFrom(4), time: '10:00', place: 'Complexe du 1er Mai',
      players_per_team: 7, duration: 90, team_a_player_ids: [p.nadia.id], team_b_player_ids: [p.yanis.id],
    }),
    derby: match({
      creator_id: demo.id, match_type: 'team_challenge', date: dayFrom(6), time: '18:00', place: 'Stade Ouaguenouni',
      team_a_id: teams.fennecs.id, team_b_id: teams.union.id, challenge_status: 'accepted',
      team_a_player_ids: [demo.id, p.karim.id, p.sofiane.id, p.riyad.id, p.walid.id], team_b_player_ids: [second.id, p.lina.id, p.yanis.id, p.nadia.id],
    }),
    lastWeek: match({
      creator_id: p.karim.id, date: dayFrom(-6), time: '19:00', place: 'Terrain de Bab El Oued', status: 'completed',
      team_a_player_ids: [p.karim.id, demo.id, p.walid.id], team_b_player_ids: [p.lina.id, second.id, p.bilal.id],
    }),
    lastMonth: match({
      creator_id: demo.id, date: dayFrom(-24), time: '17:00', place: 'Complexe du 1er Mai', status: 'completed',
      team_a_player_ids: [demo.id, p.sofiane.id], team_b_player_ids: [p.mehdi.id, p.yanis.id],
    }),
  };
  // The score is written on the record after it is added, from side A's point of view first:
  // Karim, the demo player and Walid won 4-3.
  matches.lastWeek.final_score = { team_a: 4, team_b: 3 };
  return matches;
}

/** A knockout cup whose semi-finals kicked off an hour ago, so results go in at once. */
function seedCup(state, demo, teams) {
  const cups = state.tournaments;
  // Ties of later rounds are played as soon as they are drawn.
  cups.kickOffWhenDrawn = true;
  // Seeds follow the key order of `seedTeams`: fennecs 1, union 2, lions 3, etoile 4. Those four
  // teams fill `max_teams`, and the destructuring below counts on exactly four registrations.
  const cup = cups.addTournament({
    organizer_id: demo.id, name: 'Coupe d\'Alger Centre', description: 'Four teams, one evening, one cup.',
    wilaya_id: WILAYA, commune_id: COMMUNE, venue: 'Stade Ouaguenouni', start_date: dayFrom(0), end_date: dayFrom(7),
    registration_deadline: dayFrom(-2), tournament_type: 'knockouts', max_teams: 4, players_per_team: 5, match_duration: 40,
    prizes: ['A trophy and a team dinner'], status: 'in_progress', current_round: 1,
    teams: Object.values(teams).map((team, index) => ({ team_id: team.id, seed: index + 1 })),
  });
  // With registrations in seed order, the ties below pair 1 with 4 and 2 with 3, so fennecs meet
  // etoile and union meet lions, and the top two seeds can only meet in the final.
  const [a, b, c, d] = cup.registrations;
  // Date and time are taken from the same instant, so they agree across midnight: seeding at 00:30
  // gives 23:30 with yesterday's date.
  const kickOff = localSchedule(new Date(Date.now() - 3600 * 1000));
  for (const [position, home, away] of [[1, a, d], [2, b, c]]) {
    cups.addFixture({
      tournament_id: cup.id, round_number: 1, round_name: 'Semi-Finals', bracket_position: position,
      team_a_tournament_team_id: home.id, team_b_tournament_team_id: away.id,
      scheduled_date: kickOff.date, scheduled_time: kickOff.time,
      scheduled_venue: 'Stade Ouaguenouni', status: 'scheduled',
    });
  }
  // A second tournament still taking entries, with one of eight places filled. Its deadline in ten
  // days falls before its start in fourteen.
  const registering = cups.addTournament({
    organizer_id: demo.id, name: 'Ligue du Vendredi', wilaya_id: WILAYA, commune_id: COMMUNE, venue: 'Complexe du 1er Mai',
    start_date: dayFrom(14), registration_deadline: dayFrom(10), tournament_type: 'groups_knockouts', max_teams: 8,
    teams_per_group: 4, teams_advance_per_group: 2, players_per_team: 5, status: 'registering',
    teams: [{ team_id: teams.lions.id }],
  });
  return { cup, registering };
}

// Author, text, sky of the picture (none: text only), hours ago.
const POSTS = [
  ['walid', 'Best pitch in town after the rain.', 'night', 96],
  ['sofiane', 'Ready for the cup. Semi-final today!', null, 70],
  ['nadia', 'Etoile du Port trains every Tuesday at 18:00, come and try.', 'day', 50],
  ['karim', 'Clean sheet number five this season 🧤', 'sunset', 30],
  ['lina', 'Union Sidi M\'Hamed is looking for a keeper for Friday. Message me!', null, 20],
  ['second', 'First training with the new kit today.', 'day', 8],
  ['demo', 'Friday 20:00 at Stade Ouaguenouni, two places left. Who is in?', 'sunset', 5],
  ['riyad', 'Hat-trick tonight at Bab El Oued. Who brings the ball next week?', 'night', 3],
];

/**
 * Runs in three stages whose order matters: follows and posts go into memory, the profile counts
 * are worked out from them, and then a few events go through the service.
 */
async function seedFeed(state, people, as) {
  const { demo, second, karim, lina, bilal, walid, yanis } = people;
  const social = state.social;
  // A follow is a string of the form `follower:followed`. The counts further down split on that
  // colon, so both must keep the same form.
  for (const friend of ['riyad', 'lina', 'karim', 'nadia', 'sofiane', 'walid', 'second']) social.follows.add(`${demo.id}:${people[friend].id}`);
  for (const friend of [karim, lina, demo]) social.follows.add(`${second.id}:${friend.id}`);
  // Oldest first, so the ids run with the time as the service's would.
  const posts = POSTS.map(([key, content, sky, hours], index) => {
    // Only the last, newest post gets two pictures. Likes take the first one to three of the list
    // by index, then drop the author: at index 5 all three are taken, `second` wrote the post, and
    // Walid and Yanis remain.
    const post = social.addPost({
      user_id: people[key].id,
      content,
      created_at: hoursAgo(hours),
      media: sky === null ? [] : [storePicture(state, sky, index), ...(index === POSTS.length - 1 ? [storePicture(state, 'day', index + 1)] : [])],
      liked_by: [second.id, walid.id, yanis.id].slice(0, 1 + (index % 3)).filter((id) => id !== people[key].id),
    });
    // Even indexes try Walid's comment alone, odd ones Walid's and Yanis's. An author does not
    // comment on their own post, so Walid's post at index 0 gets none.
    for (const [author, text] of [[walid, 'What a game 🔥'], [yanis, 'Count me in next time']].slice(0, 1 + (index % 2))) {
      if (author.id === post.user_id) continue;
      social.addComment({ post_id: post.id, user_id: author.id, content: text });
      // Raised once per comment stored, after the skip above, so the counter matches the comments
      // added here.
      post.comments_count += 1;
    }
    return post;
  });
  // Must come after every post and follow written above. The colon in the match keeps an id of 1
  // from also matching keys that belong to 12. Bilal's follow, sent below, is not in these
  // figures.
  for (const user of Object.values(people)) {
    user.posts_count = posts.filter((post) => post.user_id === user.id).length;
    user.following_count = [...social.follows].filter((key) => key.startsWith(`${user.id}:`)).length;
    user.followers_count = [...social.follows].filter((key) => key.endsWith(`:${user.id}`)).length;
  }
  // A few events of the last hours, answered with notifications as they happen.
  const own = posts.find((post) => post.user_id === demo.id);
  // The comment mentions the demo player with the `@[name](id)` form. The three calls are awaited
  // in turn, so the service gets the comment, the like and the follow in that order.
  await as(karim)('POST', `/posts/${own.id}/comments`, { content: `Always, I bring the gloves. @[${demo.full_name}](${demo.id})` });
  await as(lina)('POST', `/posts/${own.id}/like`);
  await as(bilal)('POST', `/users/${demo.id}/follow`);
}

/** Seeds the demo world into a started service; gives the two logins. */
async function seedDemo(service) {
  const { state, url } = service;
  // Keeps the plain password beside the user record, so the caller can show credentials that
  // change on every run.
  const login = (email, fields) => {
    const password = newPassword();
    return { user: addPlayer(state, { email, password, ...fields }), email, password };
  };
  const demo = login('demo@vuduz.test', { full_name: 'Demo Player', date_of_birth: '2000-05-14', level: 'Casual', preferred_positions: ['Midfielder', 'Forward'], wins: 12, draws: 4, losses: 6 });
  const second = login('second@vuduz.test', { full_name: 'Amine Kaci', level: 'Intermediate', preferred_positions: ['Defender'], commune_id: NEIGHBOUR_COMMUNE, wins: 9, draws: 2, losses: 5 });
  // `key` is taken out of the fields, so it is not stored on the user; it survives only as the
  // lookup name in `p` and in the email.
  const p = Object.fromEntries(PLAYERS.map(({ key, ...fields }) => [key, addPlayer(state, { email: `${key}@vuduz.test`, ...fields })]));
  const as = (user) => asUser(url, state, user);
  // Adds the two logins under the names `demo` and `second`, which `POSTS` uses as author keys
  // like any player's.
  const people = { ...p, demo: demo.user, second: second.user };

  // Teams come first because the derby and the cup refer to their ids, and the requests further
  // down need both the teams and Friday's match.
  const teams = seedTeams(state, demo.user, second.user, p);
  const matches = seedMatches(state, demo.user, second.user, p, teams);
  seedCup(state, demo.user, teams);
  await seedFeed(state, people, as);
  // Bilal is not in the fennecs and Mehdi is not in Friday's match, so each asks for something he
  // does not already have. Mehdi joins side B, where Lina was alone.
  await as(p.bilal)('POST', `/teams/${teams.fennecs.id}/request-join`);
  await as(p.mehdi)('POST', `/matches/${matches.friday.id}/join`, { team_side: 'team_b' });
  await as(demo.user)('POST', '/team-challenges/', {
    challenger_team_id: teams.fennecs.id, challenged_team_id: teams.union.id, message: 'Rematch on Saturday?',
    match_date: dayFrom(9), match_time: '17:00', match_place: 'Complexe du 1er Mai', players_per_team: 5, match_duration: 60,
  });
  // The team conversation is created before the message below is posted to it, with the same type
  // and reference id. That message names its sender by `sender_id` in the body instead of by a
  // token.
  await as(p.karim)('POST', '/conversations/create', { conversation_type: 'team', reference_id: teams.fennecs.id });
  await fetch(`${url}/__test__/chat/messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ conversation_type: 'team', reference_id: teams.fennecs.id, sender_id: p.karim.id, content: 'Who has the bibs?' }),
  });

  const all = [...state.teamsAndMatches.matches.values()];
  const upcoming = all.filter((m) => m.status === 'upcoming');
  // Counted last, from what the state then holds, so the home figures agree with the seeded
  // records. Completed matches are left out, and nearby means the same wilaya, so Union in the
  // neighbouring commune still counts.
  state.settings.homeStats = {
    matches_today: upcoming.filter((m) => m.date === dayFrom(0)).length,
    matches_nearby: upcoming.filter((m) => m.wilaya_id === WILAYA).length,
    teams_total: state.teamsAndMatches.teams.size,
    teams_nearby: [...state.teamsAndMatches.teams.values()].filter((t) => t.wilaya_id === WILAYA).length,
  };
  return { demo, second };
}

module.exports = { seedDemo };
