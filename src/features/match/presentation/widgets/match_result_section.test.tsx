/*
 * Checks which result actions or scores MatchResultSection shows, depending on the match's status,
 * its teams and the signed-in user. Each test sets the fake service's answers first, then renders,
 * since the section asks for them by itself. The viewer is user 1 throughout, and navigation is
 * mocked so presses can be read from the calls to go.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { go } from '@/core/navigation/app_navigation';
import { User } from '@/features/auth/domain/entities/user';
import { teamJson } from '@/features/team/data/models/team_json_fixture';
import { teamProvider } from '@/features/team/domain/providers/team_provider';

import { useFakeAuth } from '../../../../../jest/app_router_fixture';
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import { matchJson, userJson } from '../../data/models/match_json_fixture';
import { MatchModel } from '../../data/models/match_model';
import { matchProvider } from '../../domain/providers/match_provider';
import { MatchResultSection } from './match_result_section';

// Jest hoists this above the imports, so the go imported at the top is already the mock.
jest.mock('@/core/navigation/app_navigation', () => ({ go: jest.fn(), push: jest.fn() }));

let fake: FakeFetch;
/**
 * Teams 3 and 4 carry no captain here, so captaincy has to come from the own-teams answer.
 */
const teamMatch = (status = 'completed') =>
  MatchModel.fromJson(matchJson(5, { status, team_a_id: 3, team_b_id: 4, team_a: { id: 3, name: 'Fennecs' }, team_b: { id: 4, name: 'Lions' } }));

beforeEach(async () => {
  ({ fake } = await signInToFakeService());
  // The providers outlive a single test, so they are emptied to keep one test's data out of the
  // next.
  matchProvider.reset();
  teamProvider.reset();
  useFakeAuth({ user: new User(1, 'yacine@vuduz.test', 'Yacine B.') });
  // Clears recorded calls too, so calls[0] is the first press of the current test.
  jest.mocked(go).mockReset();
});
afterEach(() => fake.restore());

describe('match result section', () => {
  it('offers both result steps to a captain whose team is only among the own teams', async () => {
    fake.on('GET /matches/5/result', { body: { status: 'pending' } });
    // Team 4 is the match's team B and user 1 its captain.
    fake.on('GET /teams/my-teams/', { body: [teamJson(4, { captain: userJson(1) })] });
    renderWithApp(<MatchResultSection match={teamMatch()} />);
    fireEvent.press(await screen.findByText('Submit Result'));
    expect(jest.mocked(go).mock.calls[0][0]).toBe('/matches/submit-result/5');
    fireEvent.press(screen.getByText('Verify Result (Scan QR)'));
    // Compares the whole argument list, so an extra argument would fail; the check on the first
    // press looks at the path alone.
    expect(jest.mocked(go).mock.calls[1]).toEqual(['/matches/verify-result/5']);
  });

  it('shows the verified score to anyone, 0 for a missing one', async () => {
    // team_b_score is left out on purpose; the 0 expected below stands for it.
    fake.on('GET /matches/5/result', { body: { status: 'verified', team_a_score: 3 } });
    fake.on('GET /teams/my-teams/', { body: [] });
    renderWithApp(<MatchResultSection match={teamMatch()} />);
    expect(await screen.findByText('3')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('Share')).toBeTruthy();
  });

  it('shows nothing to a viewer who captains neither team, nor for a match still to play', async () => {
    fake.on('GET /matches/5/result', { status: 404, body: { detail: 'No result found for this match' } });
    // User 1 does captain a team, but 9 is neither side of this match.
    fake.on('GET /teams/my-teams/', { body: [teamJson(9, { captain: userJson(1) })] });
    const { rerender } = renderWithApp(<MatchResultSection match={teamMatch()} />);
    await waitFor(() => expect(fake.requests.map((r) => r.path)).toContain('/teams/my-teams/'));
    // Lets the pending answers settle before absence is checked; during loading the button would
    // be missing anyway.
    await act(async () => undefined);
    expect(screen.queryByText('Submit Result')).toBeNull();
    expect(screen.queryByTestId('result-loading')).toBeNull();
    rerender(<MatchResultSection match={teamMatch('upcoming')} />);
    expect(screen.queryByText('Submit Result')).toBeNull();
    // Still one request after the rerender, so the upcoming match did not ask for a result.
    expect(fake.requests.filter((r) => r.path === '/matches/5/result')).toHaveLength(1);
  });

  it('offers the vote to a player of a match without teams, or its final score', async () => {
    // This match has no team ids; user 1 counts as one of its players.
    const played = MatchModel.fromJson(matchJson(6, { status: 'completed', team_a_players: [userJson(1)] }));
    fake.once('GET /matches/6/vote-status', { body: { is_finalized: false } });
    const { unmount } = renderWithApp(<MatchResultSection match={played} />);
    fireEvent.press(await screen.findByText('Submit Result'));
    expect(jest.mocked(go).mock.calls[0][0]).toBe('/matches/submit-vote/6');
    unmount();
    // A second mount with a finalized answer, so the score must replace the vote.
    fake.once('GET /matches/6/vote-status', { body: { is_finalized: true, final_score: { team_a: 2, team_b: 1 } } });
    renderWithApp(<MatchResultSection match={played} />);
    expect(await screen.findByText('Final Score')).toBeTruthy();
  });
});
