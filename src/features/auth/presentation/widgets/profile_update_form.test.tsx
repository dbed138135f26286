/*
 * Runs the profile form against a fake service, from the stored user it opens with to the request
 * it sends. openFor signs a user in, renders the form inside Host and waits for its loads; a test
 * then presses controls and reads the messages shown and the bodies recorded by the fake. The
 * providers are shared between tests, so afterEach resets them and restores fetch. Answers for the
 * profile update are registered by the tests themselves, which lets several of them assert that
 * nothing was sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { appOptionsProvider } from '@/core/providers/app_options_provider';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { locationLocalDataSourceProvider } from '@/features/location/domain/providers/location_local_provider';
import { locationProvider } from '@/features/location/domain/providers/location_provider';
import { communeJson, loadedPlaceTables, wilayaJson } from '@/features/location/place_tables_fixture';

import { ProfileUpdateForm } from './profile_update_form';
import { signInForTest, SIGNED_IN_USER } from './profile_test_fixture';

let fetchFake: FakeFetch;

/**
 * Ids run from 1 to 3, and the name fields are equal, so a chip's text is also the value expected
 * in the request.
 */
const POSITIONS = ['Goalkeeper', 'Defender', 'Midfielder'].map((name, i) => ({
  id: i + 1,
  name,
  name_en: name,
  name_ar: name,
}));

/**
 * Plays the owner's part: the form asks to be closed through onClose and Host unmounts it. The
 * success message must therefore show up after the form is gone.
 */
function Host() {
  const [open, setOpen] = useState(true);
  return (
    <>
      {open ? <ProfileUpdateForm onClose={() => setOpen(false)} /> : null}
    </>
  );
}

// Sets the answers the form's loads need, with one commune for each of the two wilayas. 'Legend'
// is offered as a level but is no alias, which the level tests rely on.
beforeEach(async () => {
  fetchFake = installFakeFetch();
  fetchFake
    .on('GET /options/all?lang=en', { body: { levels: ['Beginner', 'Casual', 'Skilled', 'Veteran', 'Legend'] } })
    .on('GET /options/positions?lang=en', { body: { positions: POSITIONS } })
    .on('GET /users/?limit=10000', { body: [] })
    .on('GET /locations/wilayas', { body: [wilayaJson('16', 'Alger'), wilayaJson('31', 'Oran')] })
    .on('GET /locations/communes?wilaya_code=16', { body: [communeJson('554', '16', 'Bab El Oued')] })
    .on('GET /locations/communes?wilaya_code=31', { body: [communeJson('900', '31', 'Bir El Djir')] });
  locationLocalDataSourceProvider.override(await loadedPlaceTables());
});
afterEach(() => {
  fetchFake.restore();
  authProvider.reset();
  locationProvider.reset();
  appOptionsProvider.reset();
});

/**
 * Signs in with SIGNED_IN_USER overlaid by the given fields, so a test names just what matters to
 * it.
 */
async function openFor(user: object, { optionsLoaded = true } = {}) {
  // Comes before rendering, because the form takes its opening values from the signed-in user on
  // its first render.
  await signInForTest(fetchFake, { ...SIGNED_IN_USER, ...user });
  // The levels too have to be there before the first render, since a stored level that is no alias
  // is checked against them once.
  if (optionsLoaded) await appOptionsProvider.read().loadOptions();
  renderWithApp(<Host />);
  // The chips appear when the offered positions arrive, so this wait covers that load; the next
  // one covers the places.
  await screen.findByText('Goalkeeper');
  await waitFor(() => expect(locationProvider.read().state.isLoading).toBe(false));
}

/**
 * Filters afresh on each call, so it sees requests made since the last one.
 */
const profileRequests = () => fetchFake.requests.filter((request) => request.path === '/users/me/profile');

/**
 * Just presses the button. Validation messages are there right after it, whereas the outcome of a
 * request has to be awaited with findByText.
 */
async function save() {
  fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
}

/**
 * The first press opens the field's list and the second picks from it, so the option must be given
 * as its full label, such as '31 - Oran'.
 */
function choose(fieldTestID: string, option: string) {
  fireEvent.press(screen.getByTestId(fieldTestID));
  fireEvent.press(screen.getByRole('button', { name: option }));
}

describe('opening', () => {
  it.each([
    ['PRO', 'Veteran'],
    ['Amateur', 'Casual'],
    ['intermédiaire', 'Skilled'],
  ])('a stored level %s opens as %s, even before the options arrive', async (stored, shown) => {
    // With no levels loaded, the shown text can only come from the alias table, which is matched
    // in lower case: 'PRO' is looked up as 'pro'.
    await openFor({ level: stored }, { optionsLoaded: false });
    expect(within(screen.getByTestId('profile-level')).getByText(shown)).toBeOnTheScreen();
  });

  it('keeps a level outside the aliases that the options list exactly', async () => {
    // 'Legend' has no alias, so it survives because the loaded levels contain that exact text.
    await openFor({ level: 'Legend' });
    expect(within(screen.getByTestId('profile-level')).getByText('Legend')).toBeOnTheScreen();
  });

  it('chooses no level for an unknown one that the options lack', async () => {
    // Neither an alias nor an offered level, so the field opens with no choice.
    await openFor({ level: 'Wizard' });
    expect(within(screen.getByTestId('profile-level')).queryByText('Wizard')).toBeNull();
  });

  it('shows the stored place and birth date', async () => {
    // The ids are numbers here, and the form has to find the matching wilaya and commune before it
    // can show their names.
    await openFor({ wilaya_id: 16, commune_id: 554, date_of_birth: '2000-06-05' });
    expect(within(screen.getByTestId('profile-wilaya')).getByText('16 - Alger')).toBeOnTheScreen();
    expect(within(screen.getByTestId('profile-commune')).getByText('Bab El Oued')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Date of Birth, 2000-06-05' })).toBeOnTheScreen();
    // The text field is drawn inside the button and hidden from screen readers, so the query has
    // to include hidden elements.
    expect(screen.getByDisplayValue('2000-06-05', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('saving', () => {
  it('sends only the values the profile has', async () => {
    // The name has blanks to trim, and the date is not in ISO form, so it opens as no date and is
    // left out of the body.
    await openFor({ full_name: '  Amine B ', date_of_birth: '15/06/2000' });
    fetchFake.on('PUT /users/me/profile', { body: SIGNED_IN_USER });
    await save();
    expect(await screen.findByText('Profile updated successfully!')).toBeOnTheScreen();
    // toEqual on the entire body shows that the absent level, positions and place are not sent.
    expect(profileRequests()[0].body).toEqual({ full_name: 'Amine B' });
  });

  it('sends every chosen value', async () => {
    // The stored 'pro' is sent back under its current name, 'Veteran', though the level field is
    // never touched.
    await openFor({ level: 'pro', preferred_positions: ['Defender'], wilaya_id: 16, commune_id: 554 });
    fetchFake.on('PUT /users/me/profile', { body: SIGNED_IN_USER });
    // Goalkeeper is added after the stored Defender, and the body keeps that order rather than the
    // order of the chips.
    fireEvent.press(screen.getByText('Goalkeeper'));
    await save();
    await screen.findByText('Profile updated successfully!');
    expect(profileRequests()[0].body).toEqual({
      full_name: 'Amine',
      level: 'Veteran',
      preferred_positions: ['Defender', 'Goalkeeper'],
      wilaya_id: 16,
      commune_id: 554,
    });
  });

  it('refuses a one-letter name', async () => {
    await openFor({});
    // Three characters as typed but one after trimming, and the trimmed length is what counts.
    fireEvent.changeText(screen.getByTestId('profile-full-name'), ' A ');
    await save();
    expect(screen.getByText('Name must be at least 2 characters')).toBeOnTheScreen();
    expect(profileRequests()).toHaveLength(0);
  });

  it('sends a picked birth date and shows it day first', async () => {
    await openFor({ date_of_birth: '2000-06-15' });
    fireEvent.press(screen.getByTestId('profile-birth-date'));
    // Changes the year alone, so 15 June is kept from the stored date.
    fireEvent.press(screen.getByTestId('dob-year-1999'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The button shows a picked date as 15/06/1999, while the request below carries 1999-06-15.
    expect(screen.getByRole('button', { name: 'Date of Birth, 15/06/1999' })).toBeOnTheScreen();
    fetchFake.on('PUT /users/me/profile', { body: SIGNED_IN_USER });
    await save();
    await screen.findByText('Profile updated successfully!');
    expect(profileRequests()[0].body).toMatchObject({ date_of_birth: '1999-06-15' });
  });

  it('sends once for two taps in one frame', async () => {
    await openFor({});
    // Keeps the request unanswered, so the first save is still running when the second press
    // comes.
    const answer = fetchFake.hold('PUT /users/me/profile');
    // Both presses share one act, so the form has not rendered again as busy between them; a
    // disabled button alone could not stop the second.
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Update Profile' });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(profileRequests()).toHaveLength(1);
    // Answering lets the one save finish, which shows that refusing the second press did not
    // disturb it.
    await act(async () => answer({ body: SIGNED_IN_USER }));
    expect(await screen.findByText('Profile updated successfully!')).toBeOnTheScreen();
  });

  it('keeps the form open and shows the failure', async () => {
    await openFor({});
    fetchFake.on('PUT /users/me/profile', { status: 500, body: 'oops' });
    await save();
    // The data source and the repository name the same operation; it reads once.
    expect(await screen.findByText('Failed to update profile: oops')).toBeOnTheScreen();
    // The form closes after a successful update only, so its button is still there for another
    // try.
    expect(screen.getByRole('button', { name: 'Update Profile' })).toBeOnTheScreen();
  });
});

describe('positions', () => {
  it('refuses a third position and frees a place when one is removed', async () => {
    await openFor({ preferred_positions: ['Goalkeeper', 'Defender'] });
    expect(screen.getByText('2/2')).toBeOnTheScreen();
    // Reads the chips in the offered order, each with its checked state as a screen reader gets
    // it.
    const checked = screen
      .getAllByRole('checkbox')
      .map((chip) => [chip.props.accessibilityLabel, chip.props.accessibilityState.checked]);
    expect(checked).toEqual([
      ['Goalkeeper', true],
      ['Defender', true],
      ['Midfielder', false],
    ]);
    // A third press is refused with a message, and the count stays at 2/2 with the earlier choice
    // intact.
    fireEvent.press(screen.getByText('Midfielder'));
    expect(await screen.findByText('You can select maximum 2 preferred positions')).toBeOnTheScreen();
    expect(screen.getByText('2/2')).toBeOnTheScreen();
    // Dropping Goalkeeper leaves Defender alone, so Midfielder now fits and is added at the end.
    fireEvent.press(screen.getByText('Goalkeeper'));
    fireEvent.press(screen.getByText('Midfielder'));
    fetchFake.on('PUT /users/me/profile', { body: SIGNED_IN_USER });
    await save();
    await screen.findByText('Profile updated successfully!');
    expect(profileRequests()[0].body).toMatchObject({ preferred_positions: ['Defender', 'Midfielder'] });
  });

  it('does not report success for removing every stored position, which the service would keep', async () => {
    await openFor({ preferred_positions: ['Goalkeeper'] });
    // Leaves no position chosen while the user has a stored one, the case the form must refuse.
    fireEvent.press(screen.getByText('Goalkeeper'));
    await save();
    expect(await screen.findByText('Please select at least one position')).toBeOnTheScreen();
    expect(profileRequests()).toHaveLength(0);
  });
});

describe('place', () => {
  it('a new wilaya needs one of its own communes before saving', async () => {
    await openFor({ wilaya_id: 16, commune_id: 554 });
    // Choosing Oran clears the chosen commune. The stored user still has 554, so saving without a
    // new commune would leave that one in place.
    choose('profile-wilaya', '31 - Oran');
    await waitFor(() => expect(locationProvider.read().state.isLoading).toBe(false));
    await save();
    expect(screen.getByText('Please select a commune')).toBeOnTheScreen();
    expect(profileRequests()).toHaveLength(0);

    // Oran's own commune settles the error, and the ids go out as the numbers 31 and 900.
    choose('profile-commune', 'Bir El Djir');
    fetchFake.on('PUT /users/me/profile', { body: SIGNED_IN_USER });
    await save();
    await screen.findByText('Profile updated successfully!');
    expect(profileRequests()[0].body).toMatchObject({ wilaya_id: 31, commune_id: 900 });
  });

  it('offers no commune of another wilaya when its own list failed to load', async () => {
    await openFor({ wilaya_id: 16, commune_id: 554 });
    // Makes this one load fail, in place of the list that beforeEach set up for Oran.
    fetchFake.once('GET /locations/communes?wilaya_code=31', { status: 500, body: '' });
    choose('profile-wilaya', '31 - Oran');
    await waitFor(() => expect(locationProvider.read().state.isLoading).toBe(false));
    fireEvent.press(screen.getByTestId('profile-commune'));
    // Bab El Oued belongs to wilaya 16, so it must not be offered under Oran, whatever communes
    // are still held from before.
    expect(screen.queryByRole('button', { name: 'Bab El Oued' })).toBeNull();
  });

  it('a user without a commune may change the wilaya alone', async () => {
    await openFor({ wilaya_id: 16 });
    choose('profile-wilaya', '31 - Oran');
    // Gives the commune load started by the choice a chance to settle before saving.
    await act(async () => undefined);
    fetchFake.on('PUT /users/me/profile', { body: SIGNED_IN_USER });
    await save();
    await screen.findByText('Profile updated successfully!');
    expect(profileRequests()[0].body).toMatchObject({ wilaya_id: 31 });
    // With no commune stored, none can be left stale, so the wilaya may go out without the key.
    expect(profileRequests()[0].body).not.toHaveProperty('commune_id');
  });
});
