/*
 * Drives the challenge form as user 1 against a fake service, with navigation stubbed, and checks
 * which message each incomplete or impossible entry gives. The cases follow the order of the
 * form's own checks: team and place together, then the challenged team, then date and time, then
 * the size of the rosters. Several also check that no POST went out. The last group covers the
 * labels shown while a slider is dragged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { go } from '@/core/navigation/app_navigation';
import { User } from '@/features/auth/domain/entities/user';

import { useFakeAuth } from '../../../../../jest/app_router_fixture';
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import { teamJson } from '../../data/models/team_json_fixture';
import { TeamEntity } from '../../domain/entities/team_entity';
import { teamProvider } from '../../domain/providers/team_provider';
import { CreateTeamChallengeScreen } from './create_team_challenge_screen';

jest.mock('@/core/navigation/app_navigation', () => ({ go: jest.fn(), push: jest.fn() }));

const me = new User(1, 'yacine@vuduz.test', 'Yacine B.');
/**
 * One player is enough for a roster that counts: the size check passes over empty teams.
 */
const lions = new TeamEntity({ id: 4, name: 'Lions', players: [new User(7, 'k@vuduz.test')] });
let fake: FakeFetch;

beforeEach(async () => {
  ({ fake } = await signInToFakeService());
  teamProvider.reset();
  useFakeAuth({ user: me });
  // The stub is shared by the whole module, so calls recorded in one test would otherwise be seen
  // in the next.
  jest.mocked(go).mockReset();
});
afterEach(() => fake.restore());

/**
 * Takes any POST whatever its path, so an empty result means that nothing at all was posted.
 */
const challengePosts = () => fake.requests.filter((r) => r.method === 'POST');

describe('create challenge form', () => {
  it('checks the team and the place together before anything else and sends nothing', async () => {
    fake.on('GET /teams/my-teams/', { body: [teamJson(3, { name: 'Fennecs' })] });
    renderWithApp(<CreateTeamChallengeScreen challengedTeam={lions} />);
    // This hint belongs to the drop-down, which appears once the user's teams are in. Pressing
    // earlier would test the form without a team field.
    await screen.findByText('Choose your team');
    fireEvent.press(screen.getByRole('button', { name: 'Send Challenge' }));
    // The message may be found more than once, so only its presence is checked.
    expect(screen.getAllByText('Please select your team').length).toBeGreaterThan(0);
    expect(screen.getByText('Please enter match location')).toBeTruthy();
    expect(challengePosts()).toEqual([]);
  });

  it('tells a captain of no team to pick a team once the place is filled', async () => {
    // With no team of one's own there is no drop-down to mark, so the missing team is reported in
    // a snack bar, and only after the place has been filled in.
    fake.on('GET /teams/my-teams/', { body: [] });
    renderWithApp(<CreateTeamChallengeScreen challengedTeam={lions} />);
    expect(await screen.findByText('You need to be captain of at least one team to create challenges.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Match Location'), 'Stade');
    fireEvent.press(screen.getByRole('button', { name: 'Send Challenge' }));
    expect(await screen.findByText('Please select your team')).toBeTruthy();
  });

  it('needs a team to challenge, then a date and time', async () => {
    fake.on('GET /teams/my-teams/', { body: [teamJson(3, { name: 'Fennecs' })] });
    const { rerender } = renderWithApp(<CreateTeamChallengeScreen />);
    // Lets the teams request settle, so that the drop-down is there for the press below.
    await act(async () => undefined);
    // The own team comes from the user's teams even when the last loaded list lacks it.
    fireEvent.press(screen.getByTestId('challenge-own-team'));
    fireEvent.press(await screen.findByText('Fennecs (2 players)'));
    fireEvent.changeText(screen.getByLabelText('Match Location'), 'Stade');
    fireEvent.press(screen.getByRole('button', { name: 'Send Challenge' }));
    expect(await screen.findByText('No team to challenge was specified')).toBeTruthy();
    // Rendering the same component again keeps its state: the chosen team and the place stay, only
    // the prop changes, and the next check to fail is date and time.
    rerender(<CreateTeamChallengeScreen challengedTeam={lions} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send Challenge' }));
    expect(await screen.findByText('Please select match date and time')).toBeTruthy();
    expect(challengePosts()).toEqual([]);
  });
});

describe('challenge size', () => {
  it('refuses a size beyond a roster and names the team, and sends nothing', async () => {
    fake.on('GET /teams/my-teams/', { body: [teamJson(3, { name: 'Fennecs' })] });
    renderWithApp(<CreateTeamChallengeScreen challengedTeam={lions} />);
    fireEvent.press(await screen.findByTestId('challenge-own-team'));
    fireEvent.press(await screen.findByText('Fennecs (2 players)'));
    fireEvent.changeText(screen.getByLabelText('Match Location'), 'Stade');
    fireEvent.press(screen.getByTestId('challenge-date'));
    // OK accepts the value the picker opens on, which is enough to pass the date and time check
    // without naming a day.
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByTestId('challenge-time'));
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByRole('button', { name: 'Send Challenge' }));
    // The size is still the starting 11. Fennecs with 2 players and Lions with 1 are both too
    // small, and the form names the first one it tests, the user's own team.
    expect(await screen.findByText('Fennecs has only 2 players: choose 2 vs 2 or fewer')).toBeTruthy();
    expect(challengePosts()).toEqual([]);
  });
});

describe('the sliders\' drag labels', () => {
  // Each row gives language, slider, dragged value and expected label, so both sliders are tried
  // in both languages.
  it.each([
    ['en', 'challenge-players', 7, '7 vs 7'],
    ['ar', 'challenge-players', 7, '7 ضد 7'],
    ['en', 'challenge-duration', 60, '60 min'],
    ['ar', 'challenge-duration', 60, '60 د'],
  ] as const)('in %s, %s dragged to %d shows "%s" only while dragged', async (language, slider, value, label) => {
    fake.on('GET /teams/my-teams/', { body: [] });
    renderWithApp(<CreateTeamChallengeScreen challengedTeam={lions} />, { language });
    await act(async () => undefined);
    const thumb = screen.getByTestId(slider);
    fireEvent(thumb, 'slidingStart', value);
    fireEvent(thumb, 'valueChange', value);
    // A text query matches the whole string, so the heading "Players Per Team: 7 vs 7" doesn't
    // count and only the drag label can satisfy it.
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent(thumb, 'slidingComplete', value);
    expect(screen.queryByText(label)).toBeNull();
  });
});
