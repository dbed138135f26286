/*
 * Tests the bracket from its pure helpers up to the drawn view. Round titles, round grouping and
 * connector paths are checked as plain values, so their numbers can be worked out by hand. The
 * rendered tests then look at winner marks, home and away letters and taps, and the last group
 * checks the texts the bracket tab shows when it has no fixtures.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../../jest/render_with_app';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';

import { TournamentMatchEntity, type TournamentMatchFields } from '../../domain/entities/tournament_match_entity';
import { TournamentEntity } from '../../domain/entities/tournament_entity';
import { BracketView, bracketRounds, connectorPath, roundTitle } from './bracket_view';
import { TournamentBracketTab } from './tournament_bracket_tab';

/**
 * Gives both sides a name and the team ids 1 and 2; the given fields come last and override these.
 */
const fixture = (fields: Partial<TournamentMatchFields> & { id: number }) =>
  new TournamentMatchEntity({ teamAName: 'Fennecs', teamBName: 'Lions', teamATournamentTeamId: 1, teamBTournamentTeamId: 2, ...fields });
const english = lookupAppLocalizations('en');

describe('round titles', () => {
  // Only the first column has a round name, so a later column that no fixed title covers must fall
  // back to its number, as Round 2 does among five.
  const titles = (count: number) =>
    Array.from({ length: count }, (_, i) => roundTitle(english, i, count, i + 1, fixture({ id: i, roundName: i === 0 ? 'Round of 32' : null })));

  it.each([
    [1, ['Round of 32']],
    [2, ['Round of 32', 'Final']],
    [3, ['Round of 32', 'Semi-Finals', 'Final']],
    [4, ['Round of 32', 'Quarter-Finals', 'Semi-Finals', 'Final']],
    [5, ['Round of 32', 'Round 2', 'Quarter-Finals', 'Semi-Finals', 'Final']],
  ])('%i rounds', (count, expected) => {
    expect(titles(count)).toEqual(expected);
  });

  it('orders rounds by number whatever the gaps, each keeping the listed order', () => {
    // Rounds 4, 1, 2, 1 become 1, 2 and 4; the absent round 3 gets no empty column.
    const rounds = bracketRounds([fixture({ id: 1, roundNumber: 4 }), fixture({ id: 2, roundNumber: 1 }), fixture({ id: 3, roundNumber: 2 }), fixture({ id: 4, roundNumber: 1 })]);
    expect(rounds.map(([round, list]) => [round, list.map((m) => m.id)])).toEqual([[1, [2, 4]], [2, [3]], [4, [1]]]);
  });
});

describe('connectors', () => {
  // The height of 100 per fixture puts centres at 50 and 150, joined at 100. The third of three
  // has no partner and gets no line.
  it.each([
    [1, ''],
    [3, 'M0 50H12M0 150H12M12 50V150M12 100H24'],
    [4, 'M0 50H12M0 150H12M12 50V150M12 100H24M0 250H12M0 350H12M12 250V350M12 300H24'],
  ])('after a column of %i', (count, path) => {
    expect(connectorPath(count, 24, count * 100, false)).toBe(path);
  });

  it('mirrors with a right-to-left row, so the lines still start at the earlier round', () => {
    // Mirroring turns x into 24 - x: 0 and 24 swap, and the middle 12 stays.
    expect(connectorPath(2, 24, 200, true)).toBe('M24 50H12M24 150H12M12 50V150M12 100H0');
  });
});

describe('the bracket', () => {
  it('marks the winner, leaves a tie waiting for penalties unmarked, and hands the tapped fixture over', () => {
    const onMatchTap = jest.fn();
    const won = fixture({ id: 1, status: 'completed', teamAScore: 2, teamBScore: 1, winnerTournamentTeamId: 1, bracketPosition: 1 });
    const level = fixture({ id: 2, status: 'completed', teamAScore: 1, teamBScore: 1, teamAName: 'Eagles', teamBName: 'Falcons', bracketPosition: 2 });
    // Scheduled and with a home side, so the round name alone keeps its letters off.
    const final = fixture({ id: 3, roundNumber: 2, teamAName: 'Fennecs', teamBName: null, roundName: 'Final', status: 'scheduled', isTeamAHome: true });
    renderWithApp(<BracketView matches={[won, level, final]} isHomeAwayKnockouts onMatchTap={onMatchTap} />);
    expect(screen.getAllByLabelText('Winner')).toHaveLength(1);
    expect(screen.getByText('Final')).toBeTruthy();
    expect(screen.getByText('TBD')).toBeTruthy();
    // One home side per semi-final; the final is one match and shows none.
    expect(screen.getAllByText('H')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('bracket-match-2'));
    expect(onMatchTap).toHaveBeenCalledWith(level);
  });

  it('shows home and away letters only once a two-leg tie is scheduled', () => {
    // With team A away, its row shows A and the other H. The second fixture is given no status and
    // adds no letters.
    const scheduled = fixture({ id: 1, status: 'scheduled', isTeamAHome: false });
    renderWithApp(<BracketView matches={[scheduled, fixture({ id: 2, bracketPosition: 2 })]} isHomeAwayKnockouts onMatchTap={jest.fn()} />);
    expect(screen.getAllByText('A')).toHaveLength(1);
    expect(screen.getAllByText('H')).toHaveLength(1);
  });
});

describe('the bracket tab without knockout fixtures', () => {
  it.each([
    ['groups_knockouts', 'Knockout bracket will appear\nafter group stage completes'],
    ['knockouts', 'Perform the draw to generate\nthe bracket'],
  ])('%s', (tournamentType, text) => {
    renderWithApp(<TournamentBracketTab tournament={new TournamentEntity({ id: 7, tournamentType })} knockouts={[]} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
