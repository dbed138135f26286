/*
 * Drives the create wizard and the edit form for matches through what a user sees and presses,
 * against a fake service. The tests then check three things: the requests the service recorded,
 * the messages on screen, and whether the page was closed through the mocked pop. Each test starts
 * with a new sign-in, a reset match provider and a cleared pop, so no requests, matches or calls
 * carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pop } from '@/core/navigation/app_navigation';

import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import { matchJson } from '../../data/models/match_json_fixture';
import { MatchModel } from '../../data/models/match_model';
import { matchProvider } from '../../domain/providers/match_provider';
import { GamifiedCreateMatchScreen } from './gamified_create_match_screen';
import { GamifiedEditMatchScreen } from './gamified_edit_match_screen';

// Jest hoists these mocks above the imports, so the pop imported at the top is the same mock
// function the screens call.
jest.mock('@/core/navigation/app_navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));
jest.mock('expo-router', () => ({ router: { canGoBack: () => true }, useNavigation: () => ({ canGoBack: () => true }) }));

let fake: FakeFetch;
/**
 * Reads fake when called, not when defined, so it sees the service of the running test. It filters
 * by method alone; the path has to be checked separately where it matters.
 */
const sent = (method: string) => fake.requests.filter((r) => r.method === method);

beforeEach(async () => {
  // The outer parentheses are required: without them the opening brace would start a block, not a
  // destructuring assignment.
  ({ fake } = await signInToFakeService());
  matchProvider.reset();
  // Several tests expect that pop was not called, which a call left over from an earlier test
  // would break.
  jest.mocked(pop).mockReset();
});
afterEach(() => fake.restore());

describe('the create wizard', () => {
  // Fills in a private match and stops on the Review tab with nothing sent. Password generation is
  // switched off before the password is typed. The place has a space at each end so that a test
  // can tell whether it was trimmed.
  async function fillPrivate(password: string) {
    renderWithApp(<GamifiedCreateMatchScreen />);
    fireEvent.press(screen.getByRole('radio', { name: 'Private Match' }));
    fireEvent.changeText(screen.getByTestId('create-place'), ' Stade 5 Juillet ');
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    fireEvent(screen.getByLabelText('Generate Random Password'), 'valueChange', false);
    fireEvent.changeText(screen.getByTestId('create-password'), password);
    fireEvent.press(screen.getByRole('tab', { name: 'Review' }));
  }

  it('sends a private match once with the trimmed password and the place as typed, then closes', async () => {
    // The reply is given after both presses, so the second one falls while the first request is
    // still open. The single POST counted below shows that it was ignored.
    const answer = fake.hold('POST /matches/');
    await fillPrivate('  abcd  ');
    fireEvent.press(screen.getByRole('button', { name: 'CREATE MATCH' }));
    fireEvent.press(screen.getByRole('button', { name: 'CREATE MATCH' }));
    answer({ body: matchJson(9, { match_type: 'private' }) });
    expect(await screen.findByText('Match created successfully!')).toBeTruthy();
    expect(sent('POST')).toHaveLength(1);
    // toMatchObject lets the body hold further fields. The password loses its spaces while the
    // place keeps them; 6 players and 90 minutes were never entered here, so they are the form's
    // own starting values.
    expect(sent('POST')[0].body).toMatchObject({ match_type: 'private', place: ' Stade 5 Juillet ', password: 'abcd', players_per_team: 6, duration: 90 });
    expect(pop).toHaveBeenCalled();
    expect(matchProvider.read().state.myMatches.map((m) => m.id)).toEqual([9]);
  });

  it('stops a short password on the Settings tab without sending anything', async () => {
    // Three characters, one below the minimum of four. The press happens on Review, so a selected
    // Settings tab afterwards shows that the form moved back to the faulty field.
    await fillPrivate('abc');
    fireEvent.press(screen.getByRole('button', { name: 'CREATE MATCH' }));
    expect(await screen.findByText('Password must be at least 4 characters')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Settings' }).props.accessibilityState?.selected).toBe(true);
    expect(sent('POST')).toHaveLength(0);
  });

  it('sends a public match without a password and keeps every value after a failure', async () => {
    fake.on('POST /matches/', { status: 500, body: 'down' });
    // A password is typed while the match is private, and only then is it made public. Its absence
    // from the body shows that the hidden value is dropped, not merely that none was entered.
    await fillPrivate('secret');
    fireEvent.press(screen.getByRole('tab', { name: 'Basic Info' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Public Match' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Review' }));
    fireEvent.press(screen.getByRole('button', { name: 'CREATE MATCH' }));
    expect(await screen.findByText('Failed to create match. Please try again.')).toBeTruthy();
    expect(sent('POST')[0].body).not.toHaveProperty('password');
    expect(screen.getByText(' Stade 5 Juillet ')).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
  });

  it('asks for a place on the Basic Info tab first', async () => {
    renderWithApp(<GamifiedCreateMatchScreen />);
    fireEvent.press(screen.getByRole('tab', { name: 'Review' }));
    fireEvent.press(screen.getByRole('button', { name: 'CREATE MATCH' }));
    expect(await screen.findByText('Please enter a location')).toBeTruthy();
    // The field belongs to the Basic Info tab, so finding it after a press on Review shows that
    // the form switched tabs.
    expect(screen.getByTestId('create-place')).toBeTruthy();
  });
});

describe('the edit form', () => {
  // Base for the tests below, some of which spread their own overrides over it. The time carries
  // seconds, while the form shows and sends "18:30".
  const privateMatch = matchJson(5, { match_type: 'private', date: '2099-03-07', time: '18:30:00', place: 'Old place', password: 'abcd' });

  it('shows the day as dd/MM/yyyy and sends it as YYYY-MM-DD with the trimmed place and password, then closes', async () => {
    // Timeouts are faked so the delay before closing can be stepped through by hand. The three
    // named functions stay real so that pending promises and the fake reply can still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fake.on('PUT /matches/5', { body: privateMatch });
      renderWithApp(<GamifiedEditMatchScreen matchId={5} match={MatchModel.fromJson(privateMatch)} />);
      expect(screen.getByText('07/03/2099')).toBeTruthy();
      expect(screen.getByText('18:30')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('edit-place'), '  New pitch  ');
      fireEvent.changeText(screen.getByTestId('edit-password'), ' wxyz ');
      fireEvent.press(screen.getByRole('button', { name: 'Update Match' }));
      // Lets the update finish without moving the clock, so the success message is there while the
      // page is still open. Closing follows after the 1000 ms advanced below.
      await act(async () => undefined);
      expect(sent('PUT')[0]).toMatchObject({ path: '/matches/5', body: { date: '2099-03-07', time: '18:30', place: 'New pitch', password: 'wxyz' } });
      expect(screen.getByText('Match updated successfully!')).toBeTruthy();
      expect(pop).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(pop).toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into the following tests.
      jest.useRealTimers();
    }
  });

  // Each row gives a title, the overrides and the expected message. The four spaces would pass a
  // plain length check of three, so getting the "enter a place" message shows that blank text is
  // recognised as empty.
  it.each([
    ['a place of two letters', { place: 'ab' }, 'Place must be at least 3 characters'],
    ['a place of spaces', { place: '    ' }, 'Please enter a place'],
    ['a private match without its password', { password: null }, 'Please enter a password'],
  ])('refuses %s and sends nothing', async (_, overrides, message) => {
    renderWithApp(<GamifiedEditMatchScreen matchId={5} match={MatchModel.fromJson({ ...privateMatch, ...overrides })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Update Match' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sent('PUT')).toHaveLength(0);
  });

  it('shows a match whose date cannot be read as not editable, under the page\'s app bar with its back arrow', () => {
    // The date is written day first, unlike the year-first form the other tests use, and the form
    // treats it as unreadable.
    renderWithApp(<GamifiedEditMatchScreen matchId={5} match={MatchModel.fromJson({ ...privateMatch, date: '15/01/2027' })} />);
    expect(screen.getByText('This match cannot be edited')).toBeTruthy();
    expect(screen.getByText('Edit Match')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // queryByRole returns null when nothing matches, where getByRole would throw before the
    // expectation ran.
    expect(screen.queryByRole('button', { name: 'Update Match' })).toBeNull();
  });

  it('loads the match by the path id when none was handed over, and sends a public one without a password', async () => {
    // With null handed over, the screen has to fetch the match itself. The place "Loaded place"
    // exists only in this reply, so seeing it in the PUT shows that the form was filled from the
    // fetched match.
    fake.on('GET /matches/5', { body: matchJson(5, { date: '2099-01-02', place: 'Loaded place' }) });
    fake.on('PUT /matches/5', { body: matchJson(5) });
    renderWithApp(<GamifiedEditMatchScreen matchId={5} match={null} />);
    expect(await screen.findByText('02/01/2099')).toBeTruthy();
    expect(screen.queryByTestId('edit-password')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sent('PUT')).toHaveLength(1));
    // toEqual is strict about extra keys, so a password with a value would fail here. The time was
    // not overridden, so 17:00 comes from the fixture's default.
    expect(sent('PUT')[0].body).toEqual({ date: '2099-01-02', time: '17:00', place: 'Loaded place' });
  });

  it('shows the not-found page for a match that does not exist', async () => {
    fake.on('GET /matches/5', { status: 404, body: { detail: 'Match not found' } });
    renderWithApp(<GamifiedEditMatchScreen matchId={5} match={null} />);
    // The text is expected exactly twice on the page, so findByText would fail here because it
    // accepts a single match.
    expect(await screen.findAllByText('Page Not Found')).toHaveLength(2);
  });
});
