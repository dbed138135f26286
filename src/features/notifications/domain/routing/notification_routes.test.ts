/*
 * Checks that a notification described once leads to the expected place from the inbox, from a
 * tapped push and from a tapped local notification. Each table case becomes an entity through the
 * model's JSON parsing and a map of texts for the push side, and both route functions are asked.
 * The tests after the table cover chats, the older push form, and ids or conversation types that
 * must not end up in a path.
 */
import { notificationJson } from '../../data/models/notification_json_fixture';
import { NotificationModel } from '../../data/models/notification_model';
import { inAppNotificationRoute } from './in_app_notification_route';
import { pushNotificationRoute } from './push_notification_route';

interface Case {
  type?: string;
  rt?: string;
  id?: number;
  data?: Record<string, unknown>;
}

/**
 * Going through `fromJson` tests the routes on an entity as the model builds it. Fields a case
 * leaves out are sent as explicit nulls.
 */
const entry = ({ type = 'system_announcement', rt, id, data }: Case) =>
  NotificationModel.fromJson(
    notificationJson({ type, related_entity_type: rt ?? null, related_entity_id: id ?? null, data: data ?? null }),
  );

// A push carries every value as text.
function pushData({ type, rt, id, data = {} }: Case): Record<string, string> {
  // Numbers turn into texts here: a `post_id` of 12 becomes "12", which the push route accepts and
  // the inbox route would refuse.
  const texts: Record<string, string> = Object.fromEntries(Object.entries(data).map(([key, value]) => [key, String(value)]));
  // These keys are written only when given. String(undefined) would put the text "undefined" into
  // the data and the route's branches for absent values would not be reached.
  if (type !== undefined) texts.type = type;
  if (rt !== undefined) texts.related_entity_type = rt;
  if (id !== undefined) texts.related_entity_id = String(id);
  return texts;
}

/**
 * The space in the name shows whether the chat location is encoded: it has to come out as
 * Les%20Fennecs.
 */
const TEAM_CHAT = { conversation_type: 'team', chat_name: 'Les Fennecs' };

// [case, in-app, push tap, local tap]; "go " and "push " say how the inbox opens it.
const TABLE: [string, Case, string | null, string | null, string | null][] = [
  ['a join request', { type: 'team_join_request', rt: 'team', id: 5 }, 'go /teams', '/teams/join-requests', '/teams/join-requests'],
  ['a challenge', { type: 'team_challenge_received' }, 'go /teams/challenges', '/teams/challenges', '/teams/challenges'],
  ['an accepted join with its team', { type: 'team_join_accepted', rt: 'team', id: 5 }, 'go /teams/detail/5', '/teams/detail/5', '/teams/detail/5'],
  ['an accepted join naming a match', { type: 'team_join_accepted', rt: 'match', id: 5 }, 'go /teams', '/teams', '/teams'],
  ['an invitation', { type: 'match_invitation', rt: 'match', id: 8 }, 'go /matches/detail/8', '/matches/detail/8', '/matches/detail/8'],
  ['a verified result naming a team', { type: 'match_result_verified', rt: 'team', id: 7 }, 'go /matches', '/matches/detail/7', '/matches'],
  ['a finished vote without an id', { type: 'match_voting_complete', rt: 'match' }, 'go /matches', null, '/matches'],
  ['a submitted result', { type: 'match_result_submitted', id: 4 }, 'go /matches/verify-result/4', '/matches/verify-result/4', '/matches/verify-result/4'],
  ['a submitted result without an id', { type: 'match_result_submitted' }, 'go /matches', null, null],
  ['a tournament draw', { type: 'tournament_draw_complete', rt: 'tournament', id: 3 }, 'go /tournaments/detail/3', '/tournaments/detail/3', '/tournaments/detail/3'],
  ['a like on a comment of post 12', { type: 'post_liked', rt: 'comment', id: 40, data: { post_id: 12 } }, 'push /posts/12', '/posts/12', '/posts/12'],
  ['a like without a post', { type: 'post_liked', rt: 'comment', id: 40 }, null, null, null],
  ['a follow', { type: 'user_followed', data: { actor_id: 21 } }, 'push /users/21', '/users/21', '/users/21'],
  ['a chat message without a name', { type: 'chat_new_message', id: 4, data: { conversation_type: 'match' } }, 'go /matches/detail/4 then /chat/match/4?name=Chat', '/chat/match/4?name=Chat', '/chat/match/4?name=Chat'],
  ['an unknown type on tournament 3', { type: 'x', rt: 'tournament', id: 3 }, 'go /tournaments/detail/3', '/tournaments', '/tournaments'],
  ['an unknown type on post 9', { type: 'x', rt: 'post', id: 9 }, 'push /posts/9', '/notifications', '/notifications'],
  ['an unknown type on user 2', { type: 'x', rt: 'user', id: 2 }, 'push /users/2', '/notifications', '/notifications'],
  ['an unknown type on team 2', { type: 'x', rt: 'team', id: 2 }, 'go /teams', '/teams', '/teams'],
  ['an unknown type naming nothing', { type: 'x' }, null, '/notifications', '/notifications'],
  ['a chat entry of the fallback', { type: 'x', rt: 'chat', id: 6, data: TEAM_CHAT }, 'go /chat/team/6?name=Les%20Fennecs', '/notifications', '/notifications'],
];

/**
 * Flattens a route into one text that fits a table column, such as "go /matches/detail/4 then
 * /chat/match/4?name=Chat". Null stays null, so opening nothing cannot be mistaken for a location.
 */
function describeInApp(found: ReturnType<typeof inAppNotificationRoute>): string | null {
  if (found === null) return null;
  const then = found.kind === 'go' && found.thenPush ? ` then ${found.thenPush}` : '';
  return `${found.kind} ${found.location}${then}`;
}

describe('the tap routing tables', () => {
  it.each(TABLE)('%s', (_, given, inApp, pushTap, localTap) => {
    expect(describeInApp(inAppNotificationRoute(entry(given)))).toBe(inApp);
    // The same data is asked for both tap sources because they part ways for match results: a
    // verified result naming team 7 gives /matches/detail/7 for a push and /matches for a local
    // tap.
    expect(pushNotificationRoute(pushData(given), 'push')).toBe(pushTap);
    expect(pushNotificationRoute(pushData(given), 'local')).toBe(localTap);
  });

  it('opens the team of a team chat message first and its chat on top, with the name encoded; a push opens the chat itself', () => {
    // The related type is "chat", yet the page underneath is the team's: its kind comes from
    // `conversation_type`, and the id 5 serves both locations.
    const given = { type: 'chat_new_message', rt: 'chat', id: 5, data: TEAM_CHAT };
    expect(inAppNotificationRoute(entry(given))).toEqual({
      kind: 'go',
      location: '/teams/detail/5',
      thenPush: '/chat/team/5?name=Les%20Fennecs',
    });
    expect(pushNotificationRoute(pushData(given), 'push')).toBe('/chat/team/5?name=Les%20Fennecs');
  });

  it('opens a chat of the older push form by its reference id', () => {
    // "new_message" is in none of the type sets, so this reaches the fallback, which reads the id
    // from `reference_id`.
    const data = { type: 'new_message', conversation_type: 'match', reference_id: '4' };
    expect(pushNotificationRoute(data, 'push')).toBe('/chat/match/4?name=Chat');
    // Data without a type still opens the notification list.
    expect(pushNotificationRoute({}, 'local')).toBe('/notifications');
  });

  it.each(['5?x=1', '5/../../posts/1', '1e3', '-5', ' 5', '0x5', ''])('never puts the id %j into a path', (hostile) => {
    for (const type of ['team_join_accepted', 'match_invitation', 'match_result_submitted', 'tournament_cancelled', 'chat_new_message']) {
      // The first word of the type becomes the related type ("match_invitation" gives "match"), so
      // that for the team, match and tournament pages the bad id is the one reason left to refuse
      // the detail page.
      const data = { type, related_entity_type: type.split('_')[0], related_entity_id: hostile, conversation_type: 'team' };
      const location = pushNotificationRoute(data, 'push');
      // Every string contains the empty string, so for the empty id the check looks for "//"
      // instead.
      expect(location === null || !location.includes(hostile || '//')).toBe(true);
    }
    // Posts, users and submitted results have no list to fall back on for a push, so a refused id
    // opens nothing. The older chat form ends at the notification list.
    expect(pushNotificationRoute({ type: 'post_liked', post_id: hostile }, 'push')).toBeNull();
    expect(pushNotificationRoute({ type: 'user_followed', actor_id: hostile }, 'push')).toBeNull();
    expect(pushNotificationRoute({ type: 'new_message', conversation_type: 'team', reference_id: hostile }, 'push')).toBe('/notifications');
    expect(pushNotificationRoute({ type: 'match_result_submitted', related_entity_id: hostile }, 'push')).toBeNull();
  });

  it.each(['../posts', 'team/../../posts', 'direct'])('treats the conversation type %j as absent', (hostile) => {
    const data = { conversation_type: hostile, chat_name: 'x' };
    expect(pushNotificationRoute({ ...data, type: 'chat_new_message', related_entity_id: '5' }, 'push')).toBe('/notifications');
    expect(pushNotificationRoute({ ...data, type: 'new_message', reference_id: '5' }, 'local')).toBe('/notifications');
    // The inbox gives null where a push gives /notifications: its own fallback for a chat needs a
    // valid conversation type as well.
    expect(inAppNotificationRoute(entry({ type: 'chat_new_message', rt: 'chat', id: 5, data }))).toBeNull();
  });

  // The inbox is stricter than a push about value types: the text "12" is no id and the number 3
  // is no chat name, though a push would use both as texts. A negative number is refused by
  // `entityId`.
  it.each([
    ['a post id given as text', { type: 'post_liked', rt: 'comment', id: 1, data: { post_id: '12' } }],
    ['a chat name that is no text', { type: 'chat_new_message', id: 5, data: { conversation_type: 'team', chat_name: 3 } }],
    ['a negative related id', { type: 'x', rt: 'post', id: -9 }],
  ])('the inbox opens nothing for %s', (_, given) => {
    expect(inAppNotificationRoute(entry(given))).toBeNull();
  });
});
