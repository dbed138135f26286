/*
 * Fills in the create wizard and the edit form as a user would and checks the request bodies, the
 * messages and whether the page closes. Cases begin signed in to a fake service that offers two
 * wilayas with one commune each, and with the tournament and location providers reset. `choose`
 * picks from a dropdown, `settle` lets replies arrive, and `sent` lists the requests of one
 * method. The order of replies matters in several cases, so some are held back and released by
 * hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pop } from '@/core/navigation/app_navigation';
import { communeJson, wilayaJson } from '@/features/location/place_tables_fixture';
import { locationProvider } from '@/features/location/domain/providers/location_provider';

import { allSwitches, isSwitchOn } from '../../../../../jest/android_switch';
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import { tournamentJson } from '../../data/models/tournament_json_fixture';
import { TournamentModel } from '../../data/models/tournament_model';
import { tournamentProvider } from '../../domain/providers/tournament_provider';
import { CreateTournamentScreen } from './create_tournament_screen';
import { EditTournamentScreen } from './edit_tournament_screen';

// `pop` is a stub, so closing a form shows up as a recorded call and the form stays mounted for
// further checks.
jest.mock('@/core/navigation/app_navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));
jest.mock('expo-router', () => ({ router: { canGoBack: () => true }, useNavigation: () => ({ canGoBack: () => true }) }));

let fake: FakeFetch;
const sent = (method: string) => fake.requests.filter((r) => r.method === method);
/**
 * Waits one timer turn inside `act`, so replies already due are handled and drawn before the next
 * step.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  // Signing in comes first because it supplies the fake on which the routes below are registered.
  ({ fake } = await signInToFakeService());
  tournamentProvider.reset();
  locationProvider.reset();
  jest.mocked(pop).mockReset();
  // Commune 554 belongs to wilaya 16 and 900 to wilaya 31; the cases on mismatched places rest on
  // that pairing. The last pattern takes the list paths, `/tournaments/?…` and `/tournaments/my…`,
  // but not `/tournaments/7`, so a case that loads a single tournament registers it itself.
  fake
    .on('GET /locations/wilayas', { body: [wilayaJson('16', 'Alger'), wilayaJson('31', 'Oran')] })
    .on('GET /locations/communes?wilaya_code=16', { body: [communeJson('554', '16', 'Bab El Oued')] })
    .on('GET /locations/communes?wilaya_code=31', { body: [communeJson('900', '31', 'Bir El Djir')] })
    .on(/^GET \/tournaments\/(\?|my)/, { body: [] });
});
afterEach(() => fake.restore());

/**
 * The item's test id is built from field and value, for instance `tournament-wilaya-item-16`. The
 * closing `settle` matters after a wilaya, as its communes have to load before one can be picked.
 */
async function choose(field: string, value: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(await screen.findByTestId(`${field}-item-${value}`));
  await settle();
}

describe('the create wizard', () => {
  it('sends the defaults with the place, once, and closes after the service agreed', async () => {
    // The reply is held until `answer` is called, which keeps the first request open while the
    // button is pressed again.
    const answer = fake.hold('POST /tournaments/');
    renderWithApp(<CreateTournamentScreen />);
    await settle();
    // The surrounding spaces are deliberate: the body below must carry the trimmed name.
    fireEvent.changeText(screen.getByTestId('tournament-name'), ' Ramadan Cup ');
    await choose('tournament-wilaya', '16');
    await choose('tournament-commune', '554');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Review' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Tournament' }));
    // A second press while the first request is unanswered. Exactly one POST may result, or the
    // tournament would be created twice.
    fireEvent.press(screen.getByRole('button', { name: 'Create Tournament' }));
    answer({ body: { message: 'Tournament created successfully', tournament_id: 3 } });
    expect(await screen.findByText('Tournament created successfully')).toBeTruthy();
    expect(sent('POST')).toHaveLength(1);
    // The places are picked by string codes, "16" and "554", and sent as numbers. `toEqual` also
    // fails on additional fields with a value, so a knockout tournament must not send group sizes.
    expect(sent('POST')[0].body).toEqual({
      name: 'Ramadan Cup',
      wilaya_id: 16,
      commune_id: 554,
      tournament_type: 'knockouts',
      max_teams: 8,
      players_per_team: 5,
      match_duration: 60,
      draw_type: 'random',
      auto_approve_teams: true,
      is_home_away_groups: false,
      is_home_away_knockouts: false,
      use_away_goals_rule: false,
    });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('opens Basic Info with the missing fields and sends nothing', async () => {
    renderWithApp(<CreateTournamentScreen />);
    await settle();
    // Goes straight to the last step by its tab, which passes over the empty first step; the check
    // therefore has to happen on submit as well.
    fireEvent.press(screen.getByRole('tab', { name: 'Review' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Tournament' }));
    expect(await screen.findByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Wilaya is required')).toBeTruthy();
    expect(screen.getByText('Commune is required')).toBeTruthy();
    // Failed validation must bring the user back to the step with the errors, since they would be
    // out of sight on Review.
    expect(screen.getByRole('tab', { name: 'Basic Info' }).props.accessibilityState?.selected).toBe(true);
    expect(sent('POST')).toHaveLength(0);
  });

  it('offers only the communes of the wilaya chosen last, whatever answers late', async () => {
    // Holding this reply makes the first wilaya's communes arrive after those of the second, the
    // order in which a late answer could overwrite the right list.
    const algiers = fake.hold('GET /locations/communes?wilaya_code=16');
    renderWithApp(<CreateTournamentScreen />);
    await settle();
    await choose('tournament-wilaya', '16');
    await choose('tournament-wilaya', '31');
    // Wilaya 31 is already chosen when this arrives, so commune 554 must be dropped and only 900
    // offered.
    algiers({ body: [communeJson('554', '16', 'Bab El Oued')] });
    await settle();
    fireEvent.press(screen.getByTestId('tournament-commune'));
    expect(await screen.findByTestId('tournament-commune-item-900')).toBeTruthy();
    expect(screen.queryByTestId('tournament-commune-item-554')).toBeNull();
  });

  it('names the approval switch by what it turns on, so its state reads true under either title', async () => {
    renderWithApp(<CreateTournamentScreen />);
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    // Finds the switch by its fixed label and looks it up again on each call, so that the state
    // read is the current one.
    const manual = () => allSwitches().find((node) => node.props.accessibilityLabel === 'Manual Approval')!;
    expect(screen.getByText('Auto Approve')).toBeTruthy();
    // The visible title says "Auto Approve" while the switch is off, because on means manual. A
    // label following the title would announce automatic approval as off when it is in force.
    expect(isSwitchOn(manual())).toBe(false);
    fireEvent(manual(), 'valueChange', true);
    expect(screen.getByText('You review and approve each team manually')).toBeTruthy();
    expect(isSwitchOn(manual())).toBe(true);
  });

  it('warns of a group split that will not make a bracket and still creates', async () => {
    fake.on('POST /tournaments/', { body: { tournament_id: 3 } });
    renderWithApp(<CreateTournamentScreen />);
    await settle();
    fireEvent.changeText(screen.getByTestId('tournament-name'), 'Cup');
    await choose('tournament-wilaya', '16');
    await choose('tournament-commune', '554');
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    // The pattern matches the start of the name only, leaving room for more text in the button;
    // the plus is escaped to be taken literally.
    fireEvent.press(screen.getByRole('button', { name: /^Groups \+ KO/ }));
    // Ten teams in groups of 4 make two groups with 2 teams left over, which brings up the
    // warning. It does not block: the POST below still carries `max_teams: 10`.
    fireEvent.changeText(screen.getByTestId('tournament-max-teams'), '10');
    expect(screen.getByText('10 teams cannot be evenly divided into groups of 4')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Review' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Tournament' }));
    await waitFor(() => expect(sent('POST')).toHaveLength(1));
    expect(sent('POST')[0].body).toMatchObject({ tournament_type: 'groups_knockouts', max_teams: 10, teams_per_group: 4, teams_advance_per_group: 2 });
  });
});

describe('the edit form', () => {
  // Writes a tournament straight into the provider's store, as if an earlier page had loaded it.
  // Cases that hold number 7 register no GET for it, so the form has to start from the held one.
  const held = (id: number, overrides: Record<string, unknown> = {}) => {
    tournamentProvider.read().store.setState({ selectedTournament: TournamentModel.fromJson(tournamentJson(id, overrides)) });
  };

  it('loads the path tournament when another is held, and saves under the path id', async () => {
    // Tournament 4 is held while the path says 7. Taking the held one would fill the form with the
    // wrong data and save it under the wrong id.
    held(4, { name: 'Other Cup' });
    fake
      .on('GET /tournaments/7', { body: tournamentJson(7, { name: 'Cup 7', registration_fee: 250.5 }) })
      .on('PUT /tournaments/7', { body: tournamentJson(7, { name: 'Summer Cup' }) });
    renderWithApp(<EditTournamentScreen tournamentId={7} />);
    expect(await screen.findByDisplayValue('Cup 7')).toBeTruthy();
    expect(screen.getByDisplayValue('250.5')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('tournament-name'), ' Summer Cup ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Tournament updated')).toBeTruthy();
    const body = sent('PUT')[0].body as Record<string, unknown>;
    // The fee was shown as the text "250.5" and returns as a number. The places were not touched
    // and are sent with their loaded values.
    expect(body).toMatchObject({ name: 'Summer Cup', registration_fee: 250.5, wilaya_id: 16, commune_id: 554 });
    // With a single expected key, the negated `arrayContaining` means that `tournament_type` is
    // absent from the update.
    expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['tournament_type']));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('refuses a blank name, and a failed save keeps the form', async () => {
    held(7);
    fake.on('PUT /tournaments/7', { status: 403, body: { detail: 'Only the organizer can do this' } });
    renderWithApp(<EditTournamentScreen tournamentId={7} />);
    await settle();
    // Two spaces count as empty, so the required message appears and no PUT leaves.
    fireEvent.changeText(screen.getByTestId('tournament-name'), '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Required')).toBeTruthy();
    expect(sent('PUT')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('tournament-name'), 'Cup');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(sent('PUT')).toHaveLength(1));
    // The service refuses with 403: its reason is shown, the typed name stays in the form and
    // `pop` is not called, so the user can try again.
    expect(await screen.findByText(/Only the organizer can do this/)).toBeTruthy();
    expect(screen.getByDisplayValue('Cup')).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
  });

  it('sends no commune after a change of wilaya until one is chosen', async () => {
    held(7);
    fake.on('PUT /tournaments/7', { body: tournamentJson(7) });
    renderWithApp(<EditTournamentScreen tournamentId={7} />);
    await settle();
    // The held commune, 554, lies in wilaya 16 and no longer fits once 31 is chosen. The field is
    // left out of the body altogether instead of pairing the new wilaya with the old commune.
    await choose('tournament-wilaya', '31');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(sent('PUT')).toHaveLength(1));
    expect(sent('PUT')[0].body).toMatchObject({ wilaya_id: 31 });
    expect(sent('PUT')[0].body).not.toHaveProperty('commune_id');
  });

  // Columns after the label are the held commune, whether the lists fail, and whether the commune
  // is sent. Wilaya 16 is held throughout: 900 belongs to 31 and is dropped when the lists prove
  // it, but kept when they cannot be loaded, since an unchecked value is not known to be wrong.
  it.each([
    ['a commune known to lie outside the wilaya is left out', 900, false, false],
    ['a commune of the wilaya is sent', 554, false, true],
    ['the held commune is sent when the lists are unavailable', 900, true, true],
  ])('%s', async (_, communeId, listsDown, communeSent) => {
    if (listsDown) fake.once('GET /locations/wilayas', { status: 500, body: 'down' });
    held(7, { commune_id: communeId });
    fake.on('PUT /tournaments/7', { body: tournamentJson(7) });
    renderWithApp(<EditTournamentScreen tournamentId={7} />);
    // Settles twice, so that a request made only after an earlier reply, such as communes after
    // wilayas, has its answer too before saving.
    await settle();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(sent('PUT')).toHaveLength(1));
    const body = sent('PUT')[0].body as Record<string, unknown>;
    expect(body.wilaya_id).toBe(16);
    expect(body.commune_id).toBe(communeSent ? communeId : undefined);
  });

  it('shows the not-found page when the path tournament cannot be had', async () => {
    fake.on('GET /tournaments/9', { status: 404, body: { detail: 'Tournament not found' } });
    renderWithApp(<EditTournamentScreen tournamentId={9} />);
    // Waits for the request and then for its reply. Checking at once would prove nothing, because
    // the name field is also missing before the answer arrives.
    await waitFor(() => expect(sent('GET').some((r) => r.path === '/tournaments/9')).toBe(true));
    await settle();
    expect(screen.queryByTestId('tournament-name')).toBeNull();
  });
});
