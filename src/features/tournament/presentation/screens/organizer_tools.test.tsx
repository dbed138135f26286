/*
 * Drives the organiser's tools on the tournament detail screen from the menu or a match down to
 * the request body, with the real providers over a fake fetch. Each test sets the shared
 * tournament and matches, registers the answers it needs, opens the screen and then presses its
 * way through. The routes read those two variables at request time, so an answer that changes them
 * decides what the next load sees. The assignments must come before open, which loads the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native-paper';

import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { installFakeFetch } from '../../../../../jest/fake_fetch';
import { createMemorySecureStore } from '../../../../../jest/memory_secure_store';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import type { JsonObject } from '@/core/utils/json_reader';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { unreadCountsProvider } from '@/features/chat/domain/providers/unread_counts_provider';
import { userJson } from '@/features/match/data/models/match_json_fixture';
import { teamProvider } from '@/features/team/domain/providers/team_provider';

import { fixtureJson, registrationJson, tournamentJson } from '../../data/models/tournament_json_fixture';
import { tournamentProvider } from '../../domain/providers/tournament_provider';
import { TournamentDetailScreen } from './tournament_detail_screen';

// Jest lifts this call above the imports, so the screen gets these stubs in place of real
// navigation.
jest.mock('@/core/navigation/app_navigation', () => ({ push: jest.fn(), go: jest.fn() }));

/**
 * Signed-in user and organiser share this id; that match is what makes the tests' user the
 * organiser.
 */
const ME = 5;
let fake: FakeFetch;
let tournament: JsonObject;
let matches: JsonObject[];

/**
 * A tournament run by the signed-in user, in round 1 unless overridden. The overrides are spread
 * last, so a test can replace status or round.
 */
const mine = (overrides: JsonObject) =>
  tournamentJson(7, { organizer: { id: ME, full_name: 'Riyad' }, status: 'in_progress', current_round: 1, ...overrides });

/**
 * Waits one timer turn inside act, so promise callbacks already queued run first and their state
 * updates are rendered. A chain of requests can need more than one turn, which is why some tests
 * call it twice.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Registers the routes before anything asks for them, then waits for sign-in, so the screen
 * already knows its user on the first render.
 */
async function open() {
  fake
    .on('GET /users/me/', { body: userJson(ME, 'Riyad') })
    .on('GET /tournaments/7', () => ({ body: tournament }))
    .on('GET /tournaments/7/matches', () => ({ body: matches }))
    .on('GET /teams/my-teams/', { body: [] })
    .on('GET /conversations/unread-counts', { body: [] })
    .on(/^GET \/tournaments\/(my|\?)/, { body: [] });
  // Rendering earlier could show the page before the user is known, and so without the organiser's
  // menu.
  await authProvider.read().initialized;
  renderWithApp(<TournamentDetailScreen tournamentId={7} />);
  await settle();
}

/**
 * Opens the organiser's menu of tournament 7 and presses one entry. The entry is awaited because
 * the menu appears after the press.
 */
async function choose(menuItem: string) {
  fireEvent.press(screen.getByTestId('organizer-menu-7'));
  fireEvent.press(await screen.findByRole('button', { name: menuItem }));
  await settle();
}

/**
 * The bodies sent to one route, in order of sending; an empty list proves that nothing was sent.
 */
const bodiesOf = (key: string) => fake.requests.filter((r) => `${r.method} ${r.path}` === key).map((r) => r.body);
/**
 * Team 1 to Team 4, whose entries in the tournament have the ids 101 to 104.
 */
const four = [1, 2, 3, 4].map((id) => registrationJson(id));

beforeEach(() => {
  fake = installFakeFetch();
  // A stored session signs the user in without a login request; the store holds text, hence the id
  // as a string.
  SecureStorageService.replaceInstanceForTests(createMemorySecureStore({ session_token: 'tok', user_id: String(ME) }));
  // Providers outlive a test, so they are emptied after the fake fetch and the store are in place.
  // Otherwise state from the test before would leak into the next.
  for (const provider of [authProvider, tournamentProvider, teamProvider, unreadCountsProvider]) provider.reset();
  matches = [];
});
afterEach(() => fake.restore());

describe('starting a manual tournament', () => {
  it('opens the set-up once the drawn fixtures are in, and sends each slot once filled', async () => {
    tournament = mine({ status: 'registering', draw_type: 'manual', registered_teams_count: 4, teams: four });
    // The draw itself changes what the service holds, so the load after it finds the tournament in
    // progress with its fixtures. They come in reverse order, position 2 before 1, while the body
    // expected below runs from 1 to 2.
    fake.on('POST /tournaments/7/draw', () => {
      tournament = { ...tournament, status: 'in_progress' };
      matches = [fixtureJson(11, { bracket_position: 2 }), fixtureJson(10, { bracket_position: 1 })];
      return { body: { message: 'Tournament started', draw_type: 'manual' } };
    });
    fake.on('PUT /tournaments/7/bracket', { body: { message: 'Bracket updated' } });
    await open();
    // Away from the teams list, so each team name shows only in the set-up.
    fireEvent.press(screen.getByRole('tab', { name: 'Bracket' }));

    await choose('Start Tournament');
    expect(screen.getByText('This will start Cup 7 with 4 teams. You will then set up the bracket manually.')).toBeTruthy();
    fireEvent.press(screen.getByText('Start'));
    await settle();
    // A second turn for the reload that follows the draw; the set-up needs the new fixtures.
    await settle();

    expect(await screen.findByText('Set Up Bracket')).toBeTruthy();
    expect(screen.getByText('Match 2')).toBeTruthy();
    const confirm = () => screen.getByRole('button', { name: 'Confirm Bracket' });
    expect(confirm()).toBeDisabled();
    // Opens one slot and chooses a team in it. The field name holds bracket position and side, so
    // bracket-1-a is the first side of match 1.
    const pick = async (field: string, team: string) => {
      fireEvent.press(screen.getByTestId(field));
      fireEvent.press(await screen.findByText(team));
    };
    await pick('bracket-1-a', 'Team 3');
    // A chosen team is offered nowhere else.
    fireEvent.press(screen.getByTestId('bracket-1-b'));
    // The single match is the filled slot itself; a second one would be an offer in the open list.
    expect(screen.queryAllByText('Team 3')).toHaveLength(1);
    fireEvent.press(await screen.findByText('Team 1'));
    await pick('bracket-2-a', 'Team 4');
    // Three of the four slots are filled, which is still not enough.
    expect(confirm()).toBeDisabled();
    await pick('bracket-2-b', 'Team 2');
    fireEvent.press(confirm());
    await settle();

    // Slots turn into entry ids, not team ids: Team 3 and Team 1 in match 1 become 103 and 101.
    expect(bodiesOf('PUT /tournaments/7/bracket')).toEqual([
      {
        matches: [
          { team_a_tournament_team_id: 103, team_b_tournament_team_id: 101, bracket_position: 1 },
          { team_a_tournament_team_id: 104, team_b_tournament_team_id: 102, bracket_position: 2 },
        ],
      },
    ]);
  });

  it('keeps Confirm off while the round has no fixture', async () => {
    tournament = mine({ draw_type: 'manual', teams: four });
    // The only fixture belongs to round 2 while the tournament is in round 1, so there is no slot
    // to fill. "All slots filled" is trivially true for an empty list, and Confirm must not come
    // on through that.
    matches = [fixtureJson(1, { round_number: 2, team_a_name: null })];
    await open();
    await choose('Set Bracket');
    expect(screen.getByText('Set Up Bracket')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm Bracket' })).toBeDisabled();
  });
});

describe('cancelling', () => {
  it('needs a reason and sends it trimmed', async () => {
    tournament = mine({ status: 'registering' });
    fake.on('POST /tournaments/7/cancel', { body: { message: 'ok' } });
    await open();
    await choose('Cancel');
    const reason = screen.getByLabelText('Reason');
    fireEvent.changeText(reason, '   ');
    // Exact text tells the button from the title, which ends in a question mark. With a reason of
    // spaces the press leaves the dialog open, and the single body checked at the end shows that
    // it sent nothing.
    fireEvent.press(screen.getByText('Cancel Tournament'));
    expect(screen.getByText('Cancel Tournament?')).toBeTruthy();
    fireEvent.changeText(reason, '  Pitch closed  ');
    fireEvent.press(screen.getByText('Cancel Tournament'));
    await settle();
    expect(bodiesOf('POST /tournaments/7/cancel')).toEqual([{ reason: 'Pitch closed' }]);
    expect(await screen.findByText('Tournament cancelled')).toBeTruthy();
    expect(screen.queryByText('Cancel Tournament?')).toBeNull();
  });

  it('keeps the dialog and the typed reason after a failure, and closes once the service agreed', async () => {
    tournament = mine({ status: 'registering' });
    // The first request gets the 500 and later ones the success, so the same dialog is tried
    // twice.
    fake.once('POST /tournaments/7/cancel', { status: 500, body: { detail: 'Try later' } }).on('POST /tournaments/7/cancel', { body: { message: 'ok' } });
    await open();
    await choose('Cancel');
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Pitch closed');
    fireEvent.press(screen.getByText('Cancel Tournament'));
    await settle();
    expect(screen.getByText('Cancel Tournament?')).toBeTruthy();
    // The reason is not typed again for the second attempt, so it has to survive the failure.
    expect(screen.getByLabelText('Reason').props.value).toBe('Pitch closed');
    fireEvent.press(screen.getByText('Cancel Tournament'));
    await settle();
    expect(bodiesOf('POST /tournaments/7/cancel')).toHaveLength(2);
    // Polled, as the dialog may take some more renders to go away.
    await waitFor(() => expect(screen.queryByText('Cancel Tournament?')).toBeNull());
  });

  it('sends once for two presses in the same frame', async () => {
    tournament = mine({ status: 'registering' });
    fake.on('POST /tournaments/7/cancel', { body: { message: 'ok' } });
    await open();
    await choose('Cancel');
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Pitch closed');
    // Inside one act no render happens between the presses, so a button switched off by state
    // would still take the second. The guard has to work at once.
    act(() => {
      fireEvent.press(screen.getByText('Cancel Tournament'));
      fireEvent.press(screen.getByText('Cancel Tournament'));
    });
    await settle();
    expect(bodiesOf('POST /tournaments/7/cancel')).toHaveLength(1);
  });
});

describe('a finished tournament', () => {
  it.each(['completed', 'cancelled'])('a %s tournament’s menu opens no sheet', async (status) => {
    tournament = mine({ status, teams: four });
    await open();
    const menu = screen.queryByTestId('organizer-menu-7');
    // Both a missing menu button and one that opens nothing are accepted; what counts is that no
    // modal is mounted.
    if (menu !== null) fireEvent.press(menu);
    await settle();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });
});

describe('results', () => {
  // Fennecs is side a with entry 101, Lions side b with 102. The names also label the score
  // fields.
  const played = { team_a_tournament_team_id: 101, team_b_tournament_team_id: 102, team_a_name: 'Fennecs', team_b_name: 'Lions' };

  it('asks for the shoot-out winner of a level tie, and keeps the way back to it when that is put off', async () => {
    tournament = mine({ teams: four });
    // A date long past, so the match time has been reached and Result can be pressed.
    matches = [fixtureJson(3, { ...played, round_name: 'Final', status: 'scheduled', scheduled_date: '2020-01-01' })];
    // Stores the 1-1 as completed before answering, so the reload shows a level tie that still
    // lacks a winner.
    fake.on('POST /tournaments/7/matches/3/organizer-result', () => {
      matches = [{ ...matches[0]!, status: 'completed', team_a_score: 1, team_b_score: 1 }];
      return { body: { message: 'Result submitted', needs_penalties: true } };
    });
    fake.on('POST /tournaments/7/matches/3/penalty-result', { body: { message: 'ok' } });
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Matches' }));
    fireEvent.press(screen.getByRole('button', { name: 'Result' }));
    fireEvent.changeText(screen.getByLabelText('Fennecs'), '1');
    // The second text is 2^53 + 1, which a JavaScript number cannot hold exactly: it would turn
    // into 9007199254740992. Both texts must be refused with the dialog left open, as the next
    // score is typed into the same field.
    for (const unreadable of ['one', '9007199254740993']) {
      fireEvent.changeText(screen.getByLabelText('Lions'), unreadable);
      fireEvent.press(screen.getByText('Submit'));
    }
    expect(bodiesOf('POST /tournaments/7/matches/3/organizer-result')).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Lions'), '1');
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    await settle();

    expect(await screen.findByText('The aggregate score is tied. Select the penalty shootout winner:')).toBeTruthy();
    // Puts the shoot-out off without choosing; the match must then offer its own button for it.
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    fireEvent.press(await screen.findByRole('button', { name: 'Penalty Shootout' }));
    fireEvent.press(screen.getByRole('button', { name: 'Lions' }));
    await settle();
    expect(bodiesOf('POST /tournaments/7/matches/3/organizer-result')).toEqual([{ team_a_score: 1, team_b_score: 1 }]);
    // Lions is side b, so its entry id 102 is sent. The one result above shows that coming back
    // did not send the score again.
    expect(bodiesOf('POST /tournaments/7/matches/3/penalty-result')).toEqual([{ winner_tournament_team_id: 102 }]);
  });

  it('opens no second result while the first is being sent, keeping the one dialog until the answer', async () => {
    tournament = mine({ teams: four });
    matches = [fixtureJson(3, { ...played, status: 'scheduled', scheduled_date: '2020-01-01' })];
    await open();
    // Keeps the request open until answer is called, so the presses below happen while it is under
    // way.
    const answer = fake.hold('POST /tournaments/7/matches/3/organizer-result');
    fireEvent.press(screen.getByRole('tab', { name: 'Matches' }));
    fireEvent.press(screen.getByRole('button', { name: 'Result' }));
    fireEvent.changeText(screen.getByLabelText('Fennecs'), '2');
    fireEvent.changeText(screen.getByLabelText('Lions'), '0');
    // Both presses hit the same button before a render can switch it off.
    await act(async () => {
      const submit = screen.getByRole('button', { name: 'Submit' });
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    // While the score is on its way, Result must not open another dialog and Cancel must not close
    // this one; the count of titles below covers both.
    fireEvent.press(screen.getByRole('button', { name: 'Result' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.getAllByText('Submit Result')).toHaveLength(1);
    answer({ body: { message: 'Result submitted', needs_penalties: false } });
    await settle();
    expect(bodiesOf('POST /tournaments/7/matches/3/organizer-result')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('Submit Result')).toBeNull());
  });

  it('keeps the typed scores in the dialog when the service refuses them', async () => {
    tournament = mine({ teams: four });
    matches = [fixtureJson(3, { ...played, status: 'scheduled', scheduled_date: '2020-01-01' })];
    fake.on('POST /tournaments/7/matches/3/organizer-result', { status: 500, body: { detail: 'Service down' } });
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Matches' }));
    fireEvent.press(screen.getByRole('button', { name: 'Result' }));
    fireEvent.changeText(screen.getByLabelText('Fennecs'), '2');
    fireEvent.changeText(screen.getByLabelText('Lions'), '0');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    // A pattern, because the message shown can hold more than the service's own text.
    expect(await screen.findByText(/Service down/)).toBeTruthy();
    // Both fields are checked, so that a retry needs no typing.
    expect(screen.getByLabelText('Fennecs')).toHaveProp('value', '2');
    expect(screen.getByLabelText('Lions')).toHaveProp('value', '0');
  });

  // Result is off for two different reasons, and each has its own hint. The far year 2999 keeps
  // the second match in the future whenever the tests run.
  it.each([
    ['unscheduled', { status: 'pending' }, 'Schedule the match first to enable results'],
    ['before its time', { status: 'scheduled', scheduled_date: '2999-01-01', scheduled_time: '9:30 PM' }, 'Result available at match time'],
  ])('keeps Result off while %s', async (_case, schedule: JsonObject, hint) => {
    tournament = mine({ teams: four });
    matches = [fixtureJson(3, { ...played, ...schedule })];
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Matches' }));
    expect(screen.getByRole('button', { name: 'Result' })).toBeDisabled();
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('schedules with the date alone, sending no venue when the field is empty', async () => {
    tournament = mine({ teams: four });
    matches = [fixtureJson(3, { ...played })];
    fake.on('PUT /tournaments/7/matches/3/schedule', { body: { message: 'Match scheduled' } });
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Matches' }));
    fireEvent.press(screen.getByRole('button', { name: 'Schedule' }));
    expect(screen.getByText('Select date')).toBeTruthy();
    // The match and the dialog both show "Schedule"; the dialog comes last in the tree, so the
    // last one is its button. No date is chosen yet, and the dialog has to stay.
    fireEvent.press(screen.getAllByText('Schedule').at(-1)!);
    expect(screen.getByText('Schedule Match')).toBeTruthy();
    fireEvent.press(screen.getByTestId('schedule-date'));
    // Accepts the day the picker opens with, so no day has to be named here.
    fireEvent.press(await screen.findByText('OK'));
    fireEvent.press(screen.getAllByText('Schedule').at(-1)!);
    await settle();
    const [body] = bodiesOf('PUT /tournaments/7/matches/3/schedule') as JsonObject[];
    // The keys are compared, not the date: an empty venue has to be left out of the body, not sent
    // as an empty text or null.
    expect(Object.keys(body!)).toEqual(['scheduled_date']);
    await waitFor(() => expect(screen.queryByText('Schedule Match')).toBeNull());
  });
});
