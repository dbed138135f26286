/*
 * Exercises the join requests screen against a fake HTTP layer, from the rendered buttons down to
 * the requests they send. The fake server and the two providers are rebuilt before each test,
 * while `open` registers replies, puts a session in memory storage, waits for sign-in and renders.
 * Tests then press buttons by their accessible name and check both the visible text and the
 * recorded calls. A separate table pins how request dates are worded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SecureStorageService } from '@/core/services/secure_storage_service';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { userJson } from '@/features/match/data/models/match_json_fixture';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';

import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { createMemorySecureStore } from '../../../../../jest/memory_secure_store';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { joinRequestJson, teamJson } from '../../data/models/team_json_fixture';
import { teamProvider } from '../../domain/providers/team_provider';
import { joinRequestDate } from '../widgets/join_request_card';
import { GamifiedJoinRequestsScreen } from './gamified_join_requests_screen';

// Jest hoists this call above the imports, so the screen already receives these stubs when its own
// modules load.
jest.mock('@/core/navigation/app_navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));

const ME = 1;
/**
 * The captain (7) is the requester and the signed-in user (1) is the player, which makes this an
 * invitation rather than a player's own request.
 */
const invitation = (id: number, status = 'pending') =>
  joinRequestJson(id, {
    team: teamJson(4, { name: 'Les Aigles', captain: userJson(7, 'Karim') }),
    player: userJson(ME),
    requested_by: userJson(7, 'Karim'),
    status,
  });
const myTeam = teamJson(3, { name: 'Les Fennecs', captain: userJson(ME) });

let fake: FakeFetch;
/**
 * The zero-delay timer fires after the promise callbacks already queued, so replies and the state
 * updates they cause are applied inside `act` before a test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Keys match exactly on method and path, so `GET /join-requests` does not count `GET
 * /join-requests/sent`.
 */
const calls = (key: string) => fake.requests.filter((r) => `${r.method} ${r.path}` === key);

/**
 * Replies must be registered before the auth provider is read, because its start-up check requests
 * `/users/me/`. Lists left out default to empty.
 */
async function open(lists: { mine?: object[]; team?: object[]; sent?: object[] } = {}) {
  fake
    .on('GET /users/me/', { body: userJson(ME) })
    .on('GET /join-requests', { body: lists.mine ?? [] })
    .on('GET /join-requests/sent', { body: lists.sent ?? [] })
    .on('GET /teams/3/join-requests', { body: lists.team ?? [] })
    .on('GET /teams/my-teams/', { body: [myTeam] });
  SecureStorageService.replaceInstanceForTests(createMemorySecureStore({ session_token: 'tok', user_id: String(ME) }));
  await authProvider.read().initialized;
  renderWithApp(<GamifiedJoinRequestsScreen />);
  await settle();
}

async function press(name: string) {
  // A card's button and the dialog's confirm button can share a label, such as "Accepted". The
  // last match is the dialog's, as it is rendered after the tabs.
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  await settle();
}

beforeEach(() => {
  fake = installFakeFetch();
  authProvider.reset();
  teamProvider.reset();
});
afterEach(() => fake.restore());

describe('join request dates', () => {
  const en = lookupAppLocalizations('en');
  // Months count from zero, so this is 13 March 2025 at noon.
  const now = new Date(2025, 2, 13, 12, 0, 0);
  // Exactly seven days is still relative, while eight days switches to a day/month/year date. Two
  // and a half hours rounds down to "2h ago", and a time five minutes ahead reads "Just now".
  it.each([
    [new Date(2025, 2, 6, 12, 0, 0), '7d ago'],
    [new Date(2025, 2, 5, 12, 0, 0), '5/3/2025'],
    [new Date(2025, 2, 13, 9, 30, 0), '2h ago'],
    [new Date(2025, 2, 13, 12, 5, 0), 'Just now'],
  ])('%s reads %p', (date, text) => {
    expect(joinRequestDate(date, en, now)).toBe(text);
  });
});

describe('join requests screen', () => {
  it("shows a captain's pending request when opened by a link while the start-up check still runs", async () => {
    // Assigned when the fake handler runs; until it is called, the `/users/me/` reply stays open.
    let confirm!: (reply: { body: unknown }) => void;
    fake
      .on('GET /users/me/', () => new Promise((resolve) => (confirm = resolve)))
      .on('GET /join-requests', { body: [] })
      .on('GET /join-requests/sent', { body: [] })
      .on('GET /teams/3/join-requests', { body: [joinRequestJson(5, { team: myTeam })] })
      .on('GET /teams/my-teams/', { body: [myTeam] });
    SecureStorageService.replaceInstanceForTests(createMemorySecureStore({ session_token: 'tok', user_id: String(ME) }));
    // Starts the check without awaiting `initialized`, unlike `open`, so the screen is rendered
    // while the user is still unconfirmed.
    authProvider.read();
    await settle();
    renderWithApp(<GamifiedJoinRequestsScreen />);
    await settle();
    confirm({ body: userJson(ME) });
    await settle();
    await settle();
    expect(screen.getByText('Wants to join: Les Fennecs')).toBeTruthy();
    expect(screen.queryByText('No invitations')).toBeNull();
  });

  it('shows invitations with their outcome buttons, players’ requests with theirs, answered ones without', async () => {
    await open({ mine: [invitation(1), invitation(2, 'rejected')], team: [joinRequestJson(5, { team: myTeam })] });
    expect(screen.getAllByText('Invited by: Karim')).toHaveLength(2);
    expect(screen.getByText('Wants to join: Les Fennecs')).toBeTruthy();
    expect(screen.getByText('REJECTED')).toBeTruthy();
    // A string name matches the whole label, so "Accept" does not also find "Accepted". One of
    // each is left because the rejected invitation offers no buttons.
    expect(screen.getAllByRole('button', { name: 'Accepted' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(1);
  });

  it('accepts an invitation after asking, welcomes the user and loads both tabs again', async () => {
    await open({ mine: [invitation(1)] });
    fake.on('POST /join-requests/1/respond', { body: { message: 'Joined', team_id: 4 } });
    fake.on('GET /teams/4', { body: teamJson(4, { name: 'Les Aigles' }) });
    await press('Accepted');
    expect(screen.getByText('Request Accepted')).toBeTruthy();
    // The first press opened the dialog; this one confirms it and sends the answer.
    await press('Accepted');
    expect(calls('POST /join-requests/1/respond')[0].body).toEqual({ accept: true });
    expect(screen.getByText('Welcome to the team! 🎉')).toBeTruthy();
    expect(calls('GET /teams/4')).toHaveLength(1);
    // One load on opening and one after the answer.
    expect(calls('GET /join-requests')).toHaveLength(2);
    expect(calls('GET /join-requests/sent')).toHaveLength(2);
  });

  it('shows a failed answer as its error and loads nothing again', async () => {
    await open({ team: [joinRequestJson(5, { team: myTeam })] });
    fake.on('POST /join-requests/5/respond', { status: 404, body: '' });
    await press('Decline');
    await press('Rejected');
    expect(calls('POST /join-requests/5/respond')[0].body).toEqual({ accept: false });
    expect(screen.getByText('Error: Exception: Failed to respond to join request: Exception: Join request not found')).toBeTruthy();
    // Still the single load from opening, since a failed answer returns before the reload.
    expect(calls('GET /join-requests')).toHaveLength(1);
  });

  it('cancels a sent request only after "Yes, Cancel"', async () => {
    await open({ sent: [joinRequestJson(6, { team: teamJson(4, { name: 'Les Aigles' }), player: userJson(ME), requested_by: userJson(ME) })] });
    fireEvent.press(screen.getByRole('tab', { name: 'My Requests' }));
    await press('Cancel');
    await press('No');
    // "No" closes the dialog without sending anything, so the DELETE reply is registered after
    // this check.
    expect(calls('DELETE /join-requests/6')).toHaveLength(0);
    fake.on('DELETE /join-requests/6', { body: { message: 'Cancelled' } });
    await press('Cancel');
    await press('Yes, Cancel');
    expect(calls('DELETE /join-requests/6')).toHaveLength(1);
    expect(screen.getByText('Join request cancelled')).toBeTruthy();
  });

  it('shows a failed tab with its text and tries again', async () => {
    // The failure is used up by the first load, so the retry reaches the empty list that `open`
    // registers.
    fake.once('GET /join-requests/sent', { status: 500, body: 'Internal Server Error' });
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'My Requests' }));
    expect(screen.getByText('Exception: Server data format issue. Please try again later or contact support if the issue persists.')).toBeTruthy();
    await press('Retry');
    expect(screen.getByText('No pending requests')).toBeTruthy();
  });
});
