/*
 * Renders four match screens against a fake HTTP service and checks what they show, which requests
 * they send and where they navigate. Before each test a signed-in fake service is set up, the
 * match and team providers are reset and user 1 becomes the current user. A test registers answers
 * on `fake`, renders a screen, drives it by role, label or text, and then reads `fake.requests`.
 * Navigation is mocked, so leaving a screen shows up only as a call to `go`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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
import { GamifiedTeamPlayerSelectionScreen } from './gamified_team_player_selection_screen';
import { SubmitMatchResultScreen } from './submit_match_result_screen';
import { SubmitVoteScreen } from './submit_vote_screen';
import { VerifyMatchResultScreen } from './verify_match_result_screen';

jest.mock('@/core/navigation/app_navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));

// The camera seam: a test "scans" by pressing a button holding the code.
let mockNextCode = '';
// The lifted factory runs before the imports of this module are ready, so it fetches react-native
// itself through `requireActual`. Jest lets a factory refer to an outer variable only when its
// name starts with `mock`, which is why `mockNextCode` must keep that prefix. The variable is read
// at press time, so setting it just before the press is enough.
jest.mock('@/core/platform/qr_scanner', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    QrScannerView: ({ onScanned }: { onScanned: (text: string) => void }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="scan" onPress={() => onScanned(mockNextCode)}>
        <Text>camera</Text>
      </Pressable>
    ),
  };
});

let fake: FakeFetch;
/**
 * Reads `fake` when called, because `beforeEach` assigns a new one for each test. Leaving GET
 * requests out keeps a screen's own loading from disturbing the counts.
 */
const posts = () => fake.requests.filter((r) => r.method === 'POST').map((r) => r.path);
/**
 * Teams 3 and 4 meet in match 5. The names give the labels such as 'Fennecs Score', and two
 * players per team gives 'Select 2 more players'.
 */
const teamMatch = () =>
  MatchModel.fromJson(
    matchJson(5, { status: 'completed', team_a_id: 3, team_b_id: 4, team_a: { id: 3, name: 'Fennecs' }, team_b: { id: 4, name: 'Lions' }, players_per_team: 2 }),
  );

beforeEach(async () => {
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ fake } = await signInToFakeService());
  matchProvider.reset();
  teamProvider.reset();
  useFakeAuth({ user: new User(1, 'yacine@vuduz.test', 'Yacine B.') });
  // Forgets earlier calls, so an expectation on `go` cannot be met by a navigation from a previous
  // test.
  jest.mocked(go).mockReset();
});
afterEach(() => {
  // Restored here and not at the end of the test that fakes the timers, so a failure halfway
  // through cannot leak fake time into the next test.
  jest.useRealTimers();
  fake.restore();
});

describe('result verification by scan', () => {
  const scan = async (code: string) => {
    mockNextCode = code;
    // The async `act` lets promise work started by the press settle before the test goes on.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'scan' })));
  };

  // Only the first row is accepted. The others each break one part: the scheme, the word after it,
  // a missing token, an extra segment, an id with a letter behind its digits, and an empty token.
  // The '12x' row matters because a lenient parse such as `parseInt` would read it as 12. A null
  // request means that the format error is expected.
  it.each([
    ['vuduzivado://verify-result/12/abc', 'POST /matches/5/verify-result/12?verification_token=abc'],
    ['https://verify-result/12/abc', null],
    ['vuduzivado://verify/12/abc', null],
    ['vuduzivado://verify-result/12', null],
    ['vuduzivado://verify-result/12/abc/x', null],
    ['vuduzivado://verify-result/12x/abc', null],
    ['vuduzivado://verify-result/12/', null],
  ])('%s sends %s', async (code, request) => {
    fake.on(/verify-result/, { body: { message: 'ok' } });
    fake.on('GET /matches/5', { body: matchJson(5) });
    fake.on('GET /users/me/', { body: userJson(1) });
    renderWithApp(<VerifyMatchResultScreen matchId={5} />);
    await scan(code);
    if (request === null) {
      expect(await screen.findByText('Invalid QR code format')).toBeTruthy();
      // A malformed code must be turned down on the device, before any POST goes out.
      expect(posts()).toEqual([]);
    } else {
      // Looks for the request among all those recorded, since GET requests may stand beside it.
      expect(fake.requests.map((r) => `${r.method} ${r.path}`)).toContain(request);
      expect(await screen.findByText('Verified!')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      expect(go).toHaveBeenCalledWith('/matches');
    }
  });

  it('ignores codes while one is checked, and scans again after an expired token', async () => {
    // The `!` tells TypeScript that the variable is set before use; the assignment happens inside
    // the promise, once the request arrives.
    let answer!: (reply: { status: number; body: unknown }) => void;
    fake.on(/verify-result/, () => new Promise((resolve) => (answer = resolve)));
    renderWithApp(<VerifyMatchResultScreen matchId={5} />);
    mockNextCode = 'vuduzivado://verify-result/12/abc';
    // Both presses share one `act`, so no re-render happens between them. A guard that relied on
    // re-rendered state alone would let the second code through.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'scan' }));
      fireEvent.press(screen.getByRole('button', { name: 'scan' }));
    });
    expect(posts()).toHaveLength(1);
    // An empty 410 body brings up the screen's general expiry text, while the `detail` in the next
    // reply is shown as it is.
    await act(async () => answer({ status: 410, body: {} }));
    expect(await screen.findByText('Verification token has expired')).toBeTruthy();
    fake.once(/verify-result/, { status: 410, body: { detail: 'Code too old' } });
    await scan('vuduzivado://verify-result/12/abc');
    expect(await screen.findByText('Code too old')).toBeTruthy();
    // The second POST proves that a failed check releases the scanner again.
    expect(posts()).toHaveLength(2);
  });
});

describe('score submission', () => {
  it('checks the scores, then shows the QR page with its expiry', async () => {
    // A 404 means that no result exists yet, which leads to the empty form.
    fake.on('GET /matches/5/result', { status: 404, body: { detail: 'No result found for this match' } });
    fake.on('POST /matches/5/submit-result', { body: { qr_data: 'vuduzivado://verify-result/9/t', expires_in_seconds: 900, team_a_score: 0, team_b_score: 2 } });
    renderWithApp(<SubmitMatchResultScreen match={teamMatch()} />);
    const a = await screen.findByLabelText('Fennecs Score');
    fireEvent.changeText(a, '-1');
    fireEvent.changeText(screen.getByLabelText('Lions Score'), 'abc');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Result' }));
    // One message for each field: both '-1' and 'abc' are refused, and the first failure does not
    // hide the second.
    expect(screen.getAllByText('Please enter a valid score')).toHaveLength(2);
    fireEvent.changeText(a, '0');
    fireEvent.changeText(screen.getByLabelText('Lions Score'), '2');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Result' })));
    // The fields hold text but the body holds numbers, and a score of 0 is sent as a real value,
    // not taken for a missing one.
    expect(fake.requests.find((r) => r.method === 'POST')?.body).toEqual({ team_a_score: 0, team_b_score: 2 });
    // 900 seconds / 60 = 15 minutes.
    expect(await screen.findByText('QR code expires in 15 minutes')).toBeTruthy();
    expect(screen.getByLabelText('qr code')).toBeTruthy();
  });

  it('sends the scores once for two taps in one frame', async () => {
    fake.on('GET /matches/5/result', { status: 404, body: { detail: 'No result found for this match' } });
    // Holds the reply back so that both taps fall while the first request is still open; calling
    // `answer` releases it.
    const answer = fake.hold('POST /matches/5/submit-result');
    renderWithApp(<SubmitMatchResultScreen match={teamMatch()} />);
    fireEvent.changeText(await screen.findByLabelText('Fennecs Score'), '0');
    fireEvent.changeText(screen.getByLabelText('Lions Score'), '2');
    // The button is looked up once and pressed twice before the screen can redraw with its
    // spinner.
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Submit Result' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(posts()).toEqual(['/matches/5/submit-result']);
    // This reply carries no scores, yet the QR page must still open.
    await act(async () => answer({ body: { qr_data: 'vuduzivado://verify-result/9/t', expires_in_seconds: 900 } }));
    expect(await screen.findByLabelText('qr code')).toBeTruthy();
  });

  it.each([
    ['without qr_data', { expires_in_seconds: 900, team_a_score: 0, team_b_score: 2 }],
    ['with an empty qr_data', { qr_data: '', expires_in_seconds: 900 }],
    ['with a qr_data of 3,000 characters, more than any QR code holds', { qr_data: 'x'.repeat(3000), expires_in_seconds: 900 }],
  ])('keeps the filled form and says so for an answer %s, never a QR code of nothing', async (_, body) => {
    fake.on('GET /matches/5/result', { status: 404, body: { detail: 'No result found for this match' } });
    fake.on('POST /matches/5/submit-result', { body });
    renderWithApp(<SubmitMatchResultScreen match={teamMatch()} />);
    fireEvent.changeText(await screen.findByLabelText('Fennecs Score'), '0');
    fireEvent.changeText(screen.getByLabelText('Lions Score'), '2');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Result' })));
    expect(await screen.findByText('Error: No QR code was received. Please submit the result again.')).toBeTruthy();
    expect(screen.queryByText('Result Submitted Successfully!')).toBeNull();
    expect(screen.queryByLabelText('qr code')).toBeNull();
    // The form was replaced by a spinner during the request, so a value still present shows that
    // the scores are kept by the screen and not by the fields.
    expect(screen.getByLabelText('Lions Score').props.value).toBe('2');
  });

  // The minutes are rounded down: 119 / 60 is 1.98 and shows as 1. The expired row leads to the
  // notice instead of a QR page.
  it.each([
    [{ status: 'pending', expired: false, qr_data: 'vuduzivado://verify-result/9/t', expires_in_seconds: 119 }, 'QR code expires in 1 minutes'],
    [{ status: 'pending', expired: true }, 'Previous QR code has expired. Please submit the result again.'],
  ])('an earlier result %j shows %s', async (result, text) => {
    fake.on('GET /matches/5/result', { body: result });
    renderWithApp(<SubmitMatchResultScreen match={teamMatch()} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('final-score vote', () => {
  const voteMatch = () => MatchModel.fromJson(matchJson(6, { status: 'completed' }));

  // The first row sets both flags and expects the text for a vote already given, which fixes the
  // precedence of the two. The last two rows cover the singular for 1 and the plural for 0.
  it.each([
    [{ has_voted: true, is_finalized: true, votes_submitted: 3, total_players: 4 }, 'Result Already Submitted'],
    [{ has_voted: false, is_finalized: true, final_score: { team_a: 2, team_b: 1 } }, '2 - 1'],
    [{ has_voted: false, is_finalized: false, votes_submitted: 3, total_players: 4, votes_remaining: 1 }, '1 submission remaining'],
    [{ has_voted: false, is_finalized: false, votes_submitted: 4, total_players: 4, votes_remaining: 0 }, '0 submissions remaining'],
  ])('a status %j shows %s', async (status, text) => {
    fake.on('GET /matches/6/vote-status', { body: status });
    renderWithApp(<SubmitVoteScreen match={voteMatch()} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('steps scores within 0..99 and sends the vote once', async () => {
    // With no vote status to be had, the voting form must still appear.
    fake.on('GET /matches/6/vote-status', { status: 404, body: '' });
    fake.on('POST /matches/6/submit-vote', { body: { votes_submitted: 2, total_players: 4, all_votes_in: false } });
    fake.on('GET /matches/6', { body: matchJson(6) });
    renderWithApp(<SubmitVoteScreen match={voteMatch()} />);
    const minus = await screen.findByLabelText('Team A −');
    // The disabled state is read from whichever of the two props the rendered element carries. At
    // score 0 the minus button has to be off.
    expect(minus.props.accessibilityState?.disabled ?? minus.props['aria-disabled']).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Team A +'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Result' })));
    // One press on plus turns the initial 0-0 into 1-0; the untouched side is sent as 0.
    expect(fake.requests.find((r) => r.method === 'POST')?.body).toEqual({ team_a_score: 1, team_b_score: 0 });
    expect(await screen.findByText('Your vote has been recorded. 2/4 votes submitted.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(go).toHaveBeenCalledWith('/matches');
  });
});

describe('challenge acceptance with picked players', () => {
  const squad = [userJson(1, 'Yacine B.'), userJson(2, 'Amine'), userJson(3, 'Bilel')];

  it('sends the picks in order, then the acceptance, keeps Confirm off and goes to the matches one second later', async () => {
    // Must come before rendering, so that the one-second delay is started on the fake clock.
    jest.useFakeTimers();
    fake.on(/^GET \/teams\/\?/, { body: [] });
    // The captain's team is only among the own teams.
    fake.on('GET /teams/my-teams/', { body: [teamJson(3, { captain: userJson(1, 'Yacine B.'), players: squad })] });
    fake.on('POST /matches/5/select-players', { body: matchJson(5) });
    fake.on('POST /matches/5/challenge-response', { body: matchJson(5) });
    renderWithApp(<GamifiedTeamPlayerSelectionScreen match={teamMatch()} />);
    const tap = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
    // Does nothing itself, but gives the team requests a chance to settle while time stands still.
    await act(async () => undefined);
    await screen.findByText('Select 2 more players');
    // The captain is picked and then dropped by the second tap, which leaves 2 and 3 in the order
    // they were tapped.
    tap('Yacine B.');
    tap('Amine');
    tap('Yacine B.');
    tap('Bilel');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    // Comparing the whole list fixes the order too: the players go out before the acceptance.
    expect(fake.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])).toEqual([
      ['/matches/5/select-players', { selected_players: [2, 3] }],
      ['/matches/5/challenge-response', { accept: true }],
    ]);
    expect(screen.getByText('Challenge accepted with selected players!')).toBeTruthy();
    // Both requests have been answered by now, yet the button still reads 'Confirming...' and a
    // press on it must send nothing more.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirming...' })));
    expect(fake.requests.filter((r) => r.method === 'POST')).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(go).toHaveBeenCalledWith('/matches');
  });

  it('lays its English sentences out left to right in the Arabic app', async () => {
    fake.on(/^GET \/teams/, { body: [teamJson(3, { captain: userJson(1, 'Yacine B.'), players: squad })] });
    renderWithApp(<GamifiedTeamPlayerSelectionScreen match={teamMatch()} />, { language: 'ar' });
    const hint = await screen.findByText('Select 2 more players');
    // `flatten` merges nested style arrays into one object, so the check does not depend on how
    // the styles were combined.
    expect(StyleSheet.flatten(hint.props.style)).toMatchObject({ textAlign: 'left', writingDirection: 'ltr' });
  });

  // Team 3 is captained by user 8 while user 1 is signed in. The first check runs before the lists
  // have answered, when the screen cannot know this yet; `queryByText` is used there because it
  // returns null where `getByText` would throw.
  it('tells a user who captains neither team, once the team lists have answered', async () => {
    fake.on(/^GET \/teams/, { body: [teamJson(3, { captain: userJson(8) })] });
    renderWithApp(<GamifiedTeamPlayerSelectionScreen match={teamMatch()} />);
    expect(screen.queryByText('Captain Only')).toBeNull();
    expect(await screen.findByText('Captain Only')).toBeTruthy();
  });
});
