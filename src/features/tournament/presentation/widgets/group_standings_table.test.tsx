/*
 * Renders the standings table inside the app wrapper and checks what reaches the screen: which
 * rows are marked as advancing, the order and naming of rows, and the Arabic headings. The first
 * two tests share one list of four rows, while the last passes an empty list because it looks at
 * headings alone.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../../jest/render_with_app';

import { GroupStandingEntity } from '../../domain/entities/group_standing_entity';
import { GroupStandingsTable } from './group_standings_table';

/**
 * The second row has more points than the first, 6 against 4, so a table that sorted by points
 * would fail the order test.
 */
const rows = [
  new GroupStandingEntity({ teamId: 1, teamName: 'Fennecs', points: 4, goalDifference: 5 }),
  new GroupStandingEntity({ teamId: 17, points: 6, goalDifference: -3 }),
  new GroupStandingEntity({ teamId: 3, teamName: 'Lions', goalDifference: 0 }),
  new GroupStandingEntity({ teamId: 4, teamName: 'Eagles' }),
];

describe('group standings table', () => {
  // Each pair is the advancing count and the rows it marks: null and 0 mark none, and 9 marks all
  // four because positions 1 to 4 are within it.
  it.each([
    [2, 2],
    [null, 0],
    [9, 4],
    [0, 0],
  ])('with %s going through marks %s rows', (advancing, marked) => {
    renderWithApp(<GroupStandingsTable groupLetter="A" standings={rows} advancingCount={advancing} />);
    expect(screen.queryAllByTestId('standing-advancing')).toHaveLength(marked);
    // A row carries one test id or the other, so both counts must add up to the four rows.
    expect(screen.queryAllByTestId('standing-row')).toHaveLength(4 - marked);
  });

  it('keeps the order sent, names a row without a name by its id and writes differences plainly', () => {
    renderWithApp(<GroupStandingsTable groupLetter="B" standings={rows} advancingCount={1} />);
    expect(screen.getByText('Group B')).toBeTruthy();
    // The pattern is anchored at both ends, so headings and numbers stay out and the names come
    // back in screen order.
    const names = screen.getAllByText(/^(Fennecs|Team 17|Lions|Eagles)$/).map((node) => node.props.children);
    expect(names).toEqual(['Fennecs', 'Team 17', 'Lions', 'Eagles']);
    expect(screen.getByText('-3')).toBeTruthy();
    // getByText fails on more than one match; 5 appears as a goal difference but not as a
    // position, which run from 1 to 4.
    expect(screen.getByText('5')).toBeTruthy();
  });

  it('heads the team column and the title in Arabic, the letters as in English', () => {
    renderWithApp(<GroupStandingsTable groupLetter="A" standings={[]} advancingCount={2} />, { language: 'ar' });
    expect(screen.getByText('المجموعة A')).toBeTruthy();
    expect(screen.getByText('الفريق')).toBeTruthy();
    expect(screen.getByText('Pts')).toBeTruthy();
  });
});
