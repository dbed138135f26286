/*
 * Runs the match detail screen against a fake service and checks what it shows and which requests
 * it sends. A test picks the signed-in user, registers the replies it needs, renders the page and
 * presses its buttons as a player would. The provider is the real one, while the navigation
 * modules are mocked, so closing the page shows up as a call to pop. The user id matters: 1 is the
 * creator, 2 a player already in the match and 9 a newcomer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { go, pop } from '@/core/navigation/app_navigation';
import { Spinner } from '@/core/widgets/spinner';
import { User } from '@/features/auth/domain/entities/user';

import { useFakeAuth } from '../../../../../jest/app_router_fixture';
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import { matchJson, userJson } from '../../data/models/match_json_fixture';
import { MatchModel } from '../../data/models/match_model';
import { matchProvider } from '../../domain/providers/match_provider';
import { GamifiedMatchDetailScreen } from './gamified_match_detail_screen';

// Jest lifts these calls above the imports, so the screen gets the mocked functions although its
// import is written earlier.
jest.mock('@/core/navigation/app_navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));
// With canGoBack answering true, code that asks it before leaving takes the pop route, which is
// the call the tests look for.
jest.mock('expo-router', () => ({ router: { canGoBack: () => true } }));

let fake: FakeFetch;

// Signing in comes first because it supplies the fake on which the replies are registered. The
// provider lives as long as the module, so without the reset a match loaded by one test could show
// up in the next.
beforeEach(async () => {
  ({ fake } = await signInToFakeService());
  matchProvider.reset();
  fake.on('GET /conversations/unread-counts', { body: {} });
  // Drops calls recorded earlier; otherwise a pop from one test would break the next one that
  // expects none.
  jest.mocked(pop).mockReset();
  jest.mocked(go).mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  fake.restore();
});

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test fake, not a hook
const signInAs = (id: number) => useFakeAuth({ user: new User(id, `player${id}@vuduz.dz`, `Player ${id}`) });

/**
 * The reply is registered before rendering, so it is in place when the page asks for match 5.
 * Passing null as json means there is no such match and gives a 404. With payload set, the same
 * json is also handed over as the match prop; otherwise the page starts from the id alone.
 */
async function open(json: object | null, { payload = false, language = 'en' as 'en' | 'ar' } = {}) {
  fake.on('GET /matches/5', json === null ? { status: 404, body: { detail: 'Match not found' } } : { body: json });
  renderWithApp(<GamifiedMatchDetailScreen matchId={5} match={payload && json ? MatchModel.fromJson(json) : null} />, { language });
  // Lets promises that are already settled, and the state updates they cause, run inside act
  // before the test looks at the page.
  await act(async () => undefined);
}

describe('which match the page shows', () => {
  it('loads the match by its path id and shows its details, in Arabic with an English date', async () => {
    signInAs(9);
    await open(matchJson(5, { date: '2025-12-05' }), { language: 'ar' });
    // 5 December 2025 is a Friday. Day and month stay in English although the page is in Arabic.
    expect(await screen.findByText('Friday-05-December')).toBeTruthy();
    // The count stands in two places on the page, and getByText would throw on two matches.
    expect(screen.getAllByText('3/10 لاعب').length).toBe(2);
    expect(screen.getByText('انضم لمباراة')).toBeTruthy();
  });

  it('shows the not-found page when there is no such match', async () => {
    signInAs(9);
    await open(null);
    expect(await screen.findByText('Match not found')).toBeTruthy();
  });

  it('keeps a handed-over copy on screen when the load fails', async () => {
    signInAs(9);
    // Registered by hand, because open can only answer with a match or a 404.
    fake.on('GET /matches/5', { status: 500, body: 'down' });
    renderWithApp(<GamifiedMatchDetailScreen matchId={5} match={MatchModel.fromJson(matchJson(5, { place: 'Handed over' }))} />);
    await act(async () => undefined);
    // No load succeeded, so this place name can only come from the prop.
    expect(screen.getByText('Handed over')).toBeTruthy();
  });
});

describe('stacked match pages', () => {
  it('shows match 5 again, opened by a link, when match 6 opened on top of it is left', async () => {
    signInAs(9);
    fake.on('GET /matches/6', { body: matchJson(6, { place: 'Terrain El Harrach' }) });
    await open(matchJson(5, { place: 'Stade 5 Juillet' }));
    // Mounts the pages side by side, as a navigation stack keeps them. The keys let page 5 keep
    // its instance and state between the two rerenders below while page 6 comes and goes.
    const stack = (ids: number[]) => (
      <>
        {ids.map((id) => (
          <GamifiedMatchDetailScreen key={id} matchId={id} match={null} />
        ))}
      </>
    );
    screen.rerender(stack([5, 6]));
    await act(async () => undefined);
    expect(await screen.findByText('Terrain El Harrach')).toBeTruthy();
    // Removes only page 6. Page 5 must then show its own match, although 6 was the last one
    // loaded.
    screen.rerender(stack([5]));
    await act(async () => undefined);
    expect(screen.getByText('Stade 5 Juillet')).toBeTruthy();
    expect(screen.queryByText('Match not found')).toBeNull();
  });
});

describe('joining and leaving', () => {
  // Team B starts empty, so user 9 in a join reply is its only player.
  const privateMatch = matchJson(5, { match_type: 'private', has_password: true, team_b_players: [] });

  it('joins the chosen side with the typed password and shows the new counts', async () => {
    signInAs(9);
    fake.on('POST /matches/5/join', { body: { ...privateMatch, team_b_players: [userJson(9)] } });
    await open(privateMatch);
    fireEvent.press(await screen.findByText('Join Match'));
    // The side is chosen first and the password comes after it; each find waits for the next step
    // to appear.
    fireEvent.press(await screen.findByTestId('side-team_b'));
    fireEvent.changeText(await screen.findByLabelText('Enter password'), 'secret1');
    fireEvent.press(screen.getByText('Join'));
    expect(await screen.findByText('Leave Match')).toBeTruthy();
    expect(screen.getAllByText('3/10 players').length).toBeGreaterThan(0);
    expect(fake.requests.find((r) => r.path === '/matches/5/join')?.body).toEqual({ password: 'secret1', team_side: 'team_b' });
  });

  it('sends nothing when the password dialog is cancelled, and shows a refused join on the page', async () => {
    signInAs(9);
    fake.on('POST /matches/5/join', { status: 403, body: { detail: 'Incorrect match password' } });
    await open(privateMatch);
    fireEvent.press(await screen.findByText('Join Match'));
    fireEvent.press(await screen.findByTestId('side-team_a'));
    fireEvent.press(await screen.findByText('Cancel'));
    await act(async () => undefined);
    // Checked before the second try, while no join request may exist yet.
    expect(fake.requests.some((r) => r.path === '/matches/5/join')).toBe(false);

    fireEvent.press(screen.getByText('Join Match'));
    fireEvent.press(await screen.findByTestId('side-team_a'));
    fireEvent.press(await screen.findByText('Join'));
    expect(await screen.findByText(/Incorrect match password/)).toBeTruthy();
    // The join button is still there, so the refusal did not turn the reader into a player.
    expect(screen.getByText('Join Match')).toBeTruthy();
  });

  it('keeps the password dialog and its password while the join runs and after a refusal, joining once per try', async () => {
    signInAs(9);
    // Holds the reply back until answer is called, so the test can act while the join is running.
    const answer = fake.hold('POST /matches/5/join');
    await open(privateMatch);
    fireEvent.press(await screen.findByText('Join Match'));
    fireEvent.press(await screen.findByTestId('side-team_b'));
    fireEvent.changeText(await screen.findByLabelText('Enter password'), 'secret2');
    // Both presses fall inside one act, before a new render could disable the button. This tests
    // that the second press itself is ignored, and not just that the button looks disabled.
    await act(async () => {
      const join = screen.getByRole('button', { name: 'Join' });
      fireEvent.press(join);
      fireEvent.press(join);
    });
    // Pressed in the middle of the request, this must not close the dialog: further down the field
    // is still there with 'secret2' in it.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(fake.requests.filter((r) => r.path === '/matches/5/join')).toHaveLength(1);
    await act(async () => answer({ status: 403, body: { detail: 'Incorrect match password' } }));
    expect(await screen.findByText(/Incorrect match password/)).toBeTruthy();
    expect(screen.getByLabelText('Enter password')).toHaveProp('value', 'secret2');

    // Takes the place of the held refusal, so the second try succeeds.
    fake.on('POST /matches/5/join', { body: { ...privateMatch, team_b_players: [userJson(9)] } });
    fireEvent.changeText(screen.getByLabelText('Enter password'), 'secret1');
    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    expect(await screen.findByText('Leave Match')).toBeTruthy();
    expect(screen.queryByLabelText('Enter password')).toBeNull();
    // Three presses of Join in all, but two bodies: the double press counts once and the corrected
    // password once.
    expect(fake.requests.filter((r) => r.path === '/matches/5/join').map((r) => r.body)).toEqual([
      { password: 'secret2', team_side: 'team_b' },
      { password: 'secret1', team_side: 'team_b' },
    ]);
  });

  it('leaves at once for a player who is not the creator', async () => {
    signInAs(2);
    // The reply's team A holds only user 1, so user 2 is out and the page should offer to join
    // again.
    fake.on('DELETE /matches/5/leave', { body: matchJson(5, { team_a_players: [userJson(1, 'Yacine B.')] }) });
    await open(matchJson(5));
    fireEvent.press(await screen.findByText('Leave Match'));
    expect(await screen.findByText('Join Match')).toBeTruthy();
  });
});

describe('deleting', () => {
  // Both rows go through the same steps; the last column says whether the page should have closed.
  it.each([
    ['closes the page once the service deleted it', { body: { message: 'ok' } }, true],
    ['shows a refusal and stays', { status: 403, body: { detail: 'Only the match creator can delete the match' } }, false],
  ])('%s', async (_, reply, closed) => {
    signInAs(1);
    fake.on('DELETE /matches/5', reply);
    await open(matchJson(5));
    fireEvent.press(await screen.findByLabelText('More'));
    fireEvent.press(await screen.findByText('Delete Match'));
    fireEvent.press(await screen.findByText('Delete'));
    // Waits for the request and then lets its reply be handled. Looking at pop any earlier would
    // let the refusal row pass before the refusal had arrived.
    await waitFor(() => expect(fake.requests.some((r) => r.method === 'DELETE')).toBe(true));
    await act(async () => undefined);
    expect(jest.mocked(pop).mock.calls.length > 0).toBe(closed);
    if (!closed) expect(await screen.findByText(/Only the match creator can delete the match/)).toBeTruthy();
  });
});

describe('a match about to start without enough players', () => {
  type Element = ReturnType<typeof screen.getByText>;
  /** The nearest painted box around a snack bar's text: the bar itself. */
  const snackBarOf = (text: Element): Element => {
    // The walk starts at the parent, so the text's own style does not count. Styles may be nested
    // arrays or missing, hence flatten and the optional access.
    for (let node = text.parent; node !== null; node = node.parent) {
      if (StyleSheet.flatten(node.props.style)?.backgroundColor !== undefined) return node;
    }
    throw new Error('no painted box around the text');
  };
  // Gives a kick-off half an hour from now as the date and time text of a match. Local getters are
  // used because toISOString would give UTC. getMonth counts from 0, so March is 2 + 1 = 3, padded
  // to '03'. Near midnight the date moves along: 23:45 gives 00:15 on the next day.
  const soon = () => {
    const at = new Date(Date.now() + 30 * 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return { date: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`, time: `${pad(at.getHours())}:${pad(at.getMinutes())}` };
  };

  it('offers the creator to cancel it, removes it everywhere and closes the page', async () => {
    signInAs(1);
    const json = matchJson(5, soon());
    // The numbers agree with each other: 2 + 1 = 3 joined out of 2 × 5 = 10, which is not
    // sufficient.
    fake.on('GET /matches/5/player-status', { body: { is_sufficient: false, team_a_count: 2, team_b_count: 1, required_per_team: 5, total_joined: 3, total_required: 10 } });
    fake.on('POST /matches/5/cancel-insufficient', { body: { message: 'Match cancelled' } });
    // Puts the match in the list beforehand, so the empty list at the end shows that it was
    // removed and not that it was never there.
    matchProvider.read().store.setState({ ...matchProvider.read().state, myMatches: [MatchModel.fromJson(json)] });
    await open(json);
    // The longer timeout leaves room for an offer that does not appear at once; the default wait
    // is one second.
    fireEvent.press(await screen.findByText('Cancel Match', {}, { timeout: 2000 }));
    expect(await screen.findByText('Match cancelled successfully')).toBeTruthy();
    expect(pop).toHaveBeenCalled();
    expect(matchProvider.read().state.myMatches).toEqual([]);
  });

  it('shows a spinner while the cancellation runs, and a refusal on the forms\' red 0xFFE53E3E; the page stays', async () => {
    signInAs(1);
    const json = matchJson(5, soon());
    fake.on('GET /matches/5/player-status', { body: { is_sufficient: false, team_a_count: 2, team_b_count: 1, required_per_team: 5, total_joined: 3, total_required: 10 } });
    const answer = fake.hold('POST /matches/5/cancel-insufficient');
    await open(json);
    fireEvent.press(await screen.findByText('Cancel Match', {}, { timeout: 2000 }));
    // Looked up while the reply is still held. Searching only inside the bar keeps a spinner
    // elsewhere on the page from satisfying the check.
    expect(within(snackBarOf(await screen.findByText('Cancelling match...'))).UNSAFE_getByType(Spinner)).toBeTruthy();
    await act(async () => answer({ status: 500, body: { detail: 'down' } }));
    const refused = snackBarOf(await screen.findByText('Failed to cancel match'));
    expect(StyleSheet.flatten(refused.props.style).backgroundColor).toBe('#E53E3E');
    expect(pop).not.toHaveBeenCalled();
  });

  it('never asks for a player who is not the creator', async () => {
    signInAs(2);
    await open(matchJson(5, soon()));
    // Proving that nothing is sent takes time: 700 real milliseconds pass, so a request made after
    // a short delay would be caught, where an immediate check would miss it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(fake.requests.some((r) => r.path.endsWith('/player-status'))).toBe(false);
  });
});
