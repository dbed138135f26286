/*
 * Runs the push service against a fake push platform and a fake backend, covering token
 * registration, foreground messages, taps and a failed start. Fake timers hold its pauses still,
 * so a test moves the clock to let a token go out or a launch tap arrive. Most tests build their
 * own service, while the sign-in and session-reset signals reach the shared instance through the
 * handlers registered when the service's module loads.
 */
import type { FakeFetch } from '../../../jest/fake_fetch';
import { signInToFakeService } from '../../../jest/signed_in_service';
import { fakePush } from '@/core/platform/push_fake';
import type { PushMessage } from '@/core/platform/push_types';
import { resetUserSessionState } from '@/core/providers/session_reset';
import { notifySignedIn } from '@/core/providers/sign_in_listeners';

import { FCMService } from './fcm_service';
import { SessionService } from './session_service';

const TOKEN_ROUTE = 'POST /users/fcm-token';
/**
 * Its route comes out as /chat/team/5 with the chat name as an encoded query, which the tap tests
 * below expect from both the push and the local payload.
 */
const TEAM_CHAT: PushMessage = {
  data: { type: 'chat_new_message', related_entity_id: '5', conversation_type: 'team', chat_name: 'Les Fennecs' },
  notification: { title: 'Karim', body: 'On se voit à 17h' },
};

let fake: FakeFetch;

beforeEach(async () => {
  // Goes in before a service starts, so that its timers are set on the fake clock.
  jest.useFakeTimers();
  fakePush.reset();
  ({ fake } = await signInToFakeService());
  fake.on(TOKEN_ROUTE, { body: {} });
});
afterEach(() => {
  jest.useRealTimers();
  fake.restore();
});

const tokenPosts = () => fake.requests.filter((request) => `${request.method} ${request.path}` === TOKEN_ROUTE);

async function signOutLocally() {
  await SessionService.instance.clearSession();
}

/** A started service with its navigation callback already set. */
async function started(navigate = jest.fn()) {
  const service = new FCMService();
  const starting = service.initialize();
  // With a session, initialize() waits out the 500 ms pause before the token is sent; awaiting it
  // without moving the clock would hang.
  await jest.advanceTimersByTimeAsync(500);
  await starting;
  service.onNavigate = navigate;
  return { service, navigate };
}

describe('device token', () => {
  it('with a stored session, registers the token 500 ms after it is known, once', async () => {
    const service = new FCMService();
    const starting = service.initialize();
    // One millisecond short of the pause, so the next step shows exactly when the request goes
    // out.
    await jest.advanceTimersByTimeAsync(499);
    expect(tokenPosts()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await starting;
    expect(tokenPosts()).toHaveLength(1);
    // Compares the raw text, so the key order counts as well as the values.
    expect(tokenPosts()[0].rawBody).toBe('{"token":"device-token","platform":"android"}');
    expect(tokenPosts()[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
    expect(fakePush.channels).toEqual([
      { id: 'vuduzivado_notifications', name: 'Vuduz Ivado Notifications', description: 'Notifications for Vuduz Ivado app' },
    ]);
    expect(service.isInitialized).toBe(true);

    // A second call returns at the initialized flag, before it asks for permission again.
    await service.initialize();
    expect(fakePush.calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
  });

  it('without a session, asks permission and creates the channel but sends nothing', async () => {
    await signOutLocally();
    await started();
    expect(fakePush.calls).toEqual(expect.arrayContaining(['requestPermission', 'createNotificationChannel', 'getToken']));
    expect(tokenPosts()).toHaveLength(0);
  });

  it('gives up on a service that does not answer within 5 s, without asking again', async () => {
    fake.once(TOKEN_ROUTE, { hang: true });
    const service = new FCMService();
    const starting = service.initialize();
    // The 500 ms pause plus the 5000 ms request limit. The token queue swallows the timeout, so
    // the rest of the set-up still runs and the service counts as initialised.
    await jest.advanceTimersByTimeAsync(5500);
    await expect(starting).resolves.toBeUndefined();
    expect(tokenPosts()).toHaveLength(1);
    expect(service.isInitialized).toBe(true);
  });

  it('sends a refreshed token while signed in, and none once signed out', async () => {
    await started();
    // A refreshed token goes through the same 500 ms pause and session check as the first one.
    fakePush.refreshToken('fresh');
    await jest.advanceTimersByTimeAsync(500);
    expect(tokenPosts().map((request) => request.body)).toEqual([
      { token: 'device-token', platform: 'android' },
      { token: 'fresh', platform: 'android' },
    ]);
    await signOutLocally();
    // With no session token held, the send returns before its pause, so the count stays at two.
    fakePush.refreshToken('later');
    await jest.advanceTimersByTimeAsync(500);
    expect(tokenPosts()).toHaveLength(2);
  });

  it('does not send for a session that ended during the pause', async () => {
    await signOutLocally();
    await started();
    await signInToFakeService('next').then(({ fake: next }) => {
      fake.restore();
      fake = next.on(TOKEN_ROUTE, { body: {} });
    });
    notifySignedIn();
    // Still inside the 500 ms pause. The session token read before the pause no longer matches
    // after the sign-out, so the post is skipped when the pause ends.
    await jest.advanceTimersByTimeAsync(200);
    await signOutLocally();
    await jest.advanceTimersByTimeAsync(500);
    expect(tokenPosts()).toHaveLength(0);
  });

  it('registers the token after every sign-in and withdraws it at sign-out', async () => {
    // No service is initialised here: the module's own listener makes the shared instance register
    // the token.
    notifySignedIn();
    await jest.advanceTimersByTimeAsync(500);
    expect(tokenPosts()).toHaveLength(1);
    resetUserSessionState();
    // The withdrawal is queued behind earlier token work, so the promise callbacks need a turn
    // before deleteToken is reached.
    await jest.advanceTimersByTimeAsync(0);
    expect(fakePush.calls).toContain('deleteToken');
    expect(fakePush.token).toBeNull();
  });
});

describe('foreground messages', () => {
  it('shows a message with a visible part on the app channel, its data as payload; a data-only one shows nothing', async () => {
    await started();
    fakePush.receiveInForeground(TEAM_CHAT);
    fakePush.receiveInForeground({ data: { type: 'silent' }, notification: null });
    // The listener does not wait for the notification to be shown; this lets that work finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(fakePush.shown).toHaveLength(1);
    expect(fakePush.shown[0]).toMatchObject({ title: 'Karim', body: 'On se voit à 17h', channel: { id: 'vuduzivado_notifications' } });
    // The data travels as JSON text because a later tap hands that text back to be parsed for its
    // route.
    expect(JSON.parse(fakePush.shown[0].payload)).toEqual(TEAM_CHAT.data);
  });
});

describe('taps', () => {
  // A list parses but is rejected as no object, so it ends at the same fallback as broken text. An
  // empty or null payload returns before parsing and opens nothing.
  it.each([
    ['a team chat', JSON.stringify(TEAM_CHAT.data), ['/chat/team/5?name=Les%20Fennecs']],
    ['an empty object', '{}', ['/notifications']],
    ['text that is no JSON object', '[1, 2]', ['/notifications']],
    ['unreadable text', '{oops', ['/notifications']],
    ['an empty payload', '', []],
    ['no payload', null, []],
  ])('a local notification tap with %s', async (_, payload, opened) => {
    const { navigate } = await started();
    fakePush.tapLocal(payload);
    expect(navigate.mock.calls.map(([location]) => location)).toEqual(opened);
  });

  it('routes a push opened from the background by the push table', async () => {
    const { navigate } = await started();
    fakePush.openFromBackground({ data: { type: 'team_join_request' }, notification: null });
    expect(navigate).toHaveBeenCalledWith('/teams/join-requests');
  });

  it('opens nothing for an ordinary tap before the navigation callback is set', async () => {
    const service = new FCMService();
    const starting = service.initialize();
    await jest.advanceTimersByTimeAsync(500);
    await starting;
    // An ordinary tap is not kept when there is no callback; only one that started the app is held
    // for later.
    fakePush.tapLocal('{}');
    const navigate = jest.fn();
    service.onNavigate = navigate;
    // A held route would open from a zero timeout, so the clock must turn before its absence
    // proves anything.
    await jest.advanceTimersByTimeAsync(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['the push', () => (fakePush.initialMessage = TEAM_CHAT)],
    ['the local notification', () => (fakePush.launchPayload = JSON.stringify(TEAM_CHAT.data))],
  ])('keeps the route of %s that started the app until the navigation callback is set', async (_, arrange) => {
    arrange();
    const service = new FCMService();
    const starting = service.initialize();
    // Covers both paths: the launch push is read only after the 500 ms token pause, and the local
    // launch tap waits on a 500 ms timer of its own.
    await jest.advanceTimersByTimeAsync(1000);
    await starting;
    const navigate = jest.fn();
    service.onNavigate = navigate;
    await jest.advanceTimersByTimeAsync(0);
    expect(navigate.mock.calls).toEqual([['/chat/team/5?name=Les%20Fennecs']]);
    const later = jest.fn();
    // The held route is cleared just before it opens, so replacing the callback does not open it
    // again.
    service.onNavigate = later;
    await jest.advanceTimersByTimeAsync(0);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });
});

it('never fails start-up, and stays uninitialised when a step fails', async () => {
  // The channel is created before the token is fetched, so this failure skips getToken and the
  // steps after it. The error is caught inside initialize(), and the flag stays false, which
  // leaves a later call free to try again.
  fakePush.failing.add('createNotificationChannel');
  const service = new FCMService();
  await expect(service.initialize()).resolves.toBeUndefined();
  expect(service.isInitialized).toBe(false);
  expect(fakePush.calls).not.toContain('getToken');
});
