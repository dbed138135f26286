/*
 * Pins down how form values become request bodies, and how a stored tournament becomes form values
 * again. Creating leaves out what was not filled in, while editing sends empty values so that old
 * ones are cleared. The wizard's small rules for group sizes, ordinals and typed team counts are
 * checked between the two. Edit cases start from JSON read by TournamentModel, so the parsing of
 * dates and prizes is covered as well.
 */
import { TournamentModel } from '../../data/models/tournament_model';
import { tournamentJson } from '../../data/models/tournament_json_fixture';
import {
  createTournamentBody,
  editTournamentBody,
  editValuesOf,
  groupSplitWarning,
  initialCreateValues,
  ordinal,
  readTeamCount,
  withTeamsPerGroup,
  type CreateTournamentValues,
} from './tournament_form_rules';

/**
 * The smallest set of values the create cases build on; the spaces around the name are there to
 * show that it is trimmed.
 */
const placed: CreateTournamentValues = { ...initialCreateValues, name: '  Ramadan Cup ', wilayaId: 16, communeId: 554 };
/**
 * A date text with a time but no offset is read as local time. A bare '2027-03-05' would be read
 * as UTC and fall on 4 March west of Greenwich.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);

describe('create body', () => {
  it('sends the defaults and leaves out every optional key', () => {
    expect(createTournamentBody(placed)).toEqual({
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
  });

  // The filling works one way: a start date stands in for a missing deadline, but a deadline alone
  // adds no start date.
  it.each([
    ['a start date only fills the deadline', { startDate: day('2027-03-05') }, { start_date: '2027-03-05', registration_deadline: '2027-03-05' }],
    ['a deadline only', { registrationDeadline: day('2027-03-01') }, { registration_deadline: '2027-03-01' }],
  ])('%s', (_, changes, dates) => {
    const body = createTournamentBody({ ...placed, ...changes });
    expect(body).toMatchObject(dates);
    // toMatchObject ignores extra keys, so the date keys are also compared by name to catch one
    // that should not be there.
    expect(Object.keys(body).filter((key) => key.endsWith('date') || key.endsWith('deadline')).sort()).toEqual(Object.keys(dates).sort());
  });

  // A fee is sent only when it is a number above 0. '1,000' is refused as a whole rather than read
  // as 1.
  it.each([
    ['500', 500],
    ['12.5', 12.5],
    ['0', undefined],
    ['', undefined],
    ['-5', undefined],
    ['1,000', undefined],
  ])('fee entry %j sends %j', (fee, sent) => {
    expect(createTournamentBody({ ...placed, fee }).registration_fee).toBe(sent);
  });

  it('trims prizes, drops blank ones and names the first as the description', () => {
    const body = createTournamentBody({ ...placed, prizes: ['  Trophy ', '', 'Medals'], description: ' Open ', venue: '   ' });
    expect(body).toMatchObject({ prizes: ['Trophy', 'Medals'], prize_description: 'Trophy', description: 'Open' });
    expect(body).not.toHaveProperty('venue');
  });

  // The manual draw is set on purpose, to show that the groups format overrides it with 'random'.
  it('sends group settings for groups and forces the random draw', () => {
    const body = createTournamentBody({ ...placed, format: 'groups_knockouts', drawType: 'manual', homeAwayGroups: true });
    expect(body).toMatchObject({ draw_type: 'random', teams_per_group: 4, teams_advance_per_group: 2, is_home_away_groups: true });
  });

  // The format is knockouts here, so the group sizes are left out, yet the home-and-away flag for
  // groups is still sent as set.
  it('keeps hidden home-and-away in groups after going back to knockouts', () => {
    expect(createTournamentBody({ ...placed, homeAwayGroups: true })).toMatchObject({ is_home_away_groups: true });
    expect(createTournamentBody({ ...placed, homeAwayGroups: true })).not.toHaveProperty('teams_per_group');
  });
});

describe('wizard rules', () => {
  // Divisibility is checked first: 10 teams leave 2 over in groups of 4. Then groups times
  // advancing must be a power of 2: 8 / 4 = 2 groups with 2 each give 4, which passes, while 12 /
  // 4 = 3 groups give 6. A single advancing team warns too, although 1 is 2 to the power 0.
  it.each([
    [8, 4, 2, null],
    [10, 4, 2, '10 teams cannot be evenly divided into groups of 4'],
    [12, 4, 2, '6 advancing teams is not a power of 2'],
    [4, 4, 1, '1 advancing teams is not a power of 2'],
  ])('%i teams in groups of %i with %i advancing warns %j', (count, perGroup, advancing, warning) => {
    expect(groupSplitWarning(count, perGroup, advancing)).toBe(warning);
  });

  // Numbers ending in 11, 12 or 13 take 'th' in spite of their last digit, so 111 is '111th' while
  // 21 is '21st'.
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'], [21, '21st'], [22, '22nd'], [111, '111th'], [112, '112th'],
  ])('ordinal of %i is %s', (n, text) => {
    expect(ordinal(n)).toBe(text);
  });

  // 3 is refused and 4 accepted, spaces around the number are ignored, and 4.5 is rejected rather
  // than cut to 4.
  it.each([['3', null], ['ab', null], ['', null], ['4.5', null], ['12', 12], [' 4 ', 4]])('team count entry %j reads as %j', (text, count) => {
    expect(readTeamCount(text)).toBe(count);
  });

  // At least one team per group must go out, so the limit is the group size minus 1. Going from 8
  // to 4 lowers 5 to 3; at 6 the limit is 5 and nothing changes.
  it('lowers the advancing teams below a smaller group size only', () => {
    const wide = { ...placed, teamsPerGroup: 8, teamsAdvancePerGroup: 5 };
    expect(withTeamsPerGroup(wide, 4)).toMatchObject({ teamsPerGroup: 4, teamsAdvancePerGroup: 3 });
    expect(withTeamsPerGroup(wide, 6)).toMatchObject({ teamsPerGroup: 6, teamsAdvancePerGroup: 5 });
  });
});

describe('edit form', () => {
  const tournament = (overrides: Record<string, unknown> = {}) => TournamentModel.fromJson(tournamentJson(7, overrides));

  // The list comes before the single description. With neither, one blank row is opened so there
  // is something to type in.
  it.each([
    ['a prize list', { prizes: ['Cup', 'Medals'], prize_description: 'Cup' }, ['Cup', 'Medals']],
    ['only a prize description', { prize_description: 'Trophy' }, ['Trophy']],
    ['no prize at all', {}, ['']],
  ])('opens with the prize rows of %s', (_, overrides, rows) => {
    expect(editValuesOf(tournament(overrides)).prizes).toEqual(rows);
  });

  it.each([
    [0, '0'],
    [500, '500'],
    [1250.5, '1250.5'],
  ])('opens a fee of %j as %j', (fee, entry) => {
    expect(editValuesOf(tournament({ registration_fee: fee })).fee).toBe(entry);
  });

  // The unreadable start date 'soon' gives no start_date key at all, and the end date loses its
  // time. The blank prize row goes back as an empty list.
  it('sends back what it opened with, the fee always, no format key and no deadline from the start date', () => {
    const body = editTournamentBody(editValuesOf(tournament({ registration_fee: 1250.5, start_date: 'soon', end_date: '2027-04-02T18:00:00' })));
    expect(body).toEqual({
      name: 'Cup 7',
      wilaya_id: 16,
      commune_id: 554,
      end_date: '2027-04-02',
      match_duration: 60,
      description: '',
      venue: '',
      prizes: [],
      prize_description: '',
      registration_fee: 1250.5,
    });
  });

  // Converting to UTC first would move both dates: 23:30 at -05:00 is already 2 April, and 00:30
  // at +02:00 is still 1 April. 30 February becomes null instead of rolling over into March.
  it('takes each date as the calendar day written, whatever its time and offset, and no day that does not exist', () => {
    const values = editValuesOf(
      tournament({ start_date: '2027-04-01T23:30:00-05:00', registration_deadline: '2027-02-30', end_date: '2027-04-02T00:30:00+02:00' }),
    );
    expect(editTournamentBody(values)).toMatchObject({ start_date: '2027-04-01', end_date: '2027-04-02' });
    expect(values.registrationDeadline).toBeNull();
  });

  // Unlike the create body, which drops a blank venue, the edit body keeps the key with an empty
  // value, so the old text is overwritten.
  it('clears emptied texts and prizes, and sends an empty fee as 0', () => {
    const values = editValuesOf(tournament({ description: 'Old', venue: 'Field', prizes: ['Cup'], prize_description: 'Cup', registration_fee: 300 }));
    const body = editTournamentBody({ ...values, description: ' ', venue: '', prizes: ['  '], fee: '' });
    expect(body).toMatchObject({ description: '', venue: '', prizes: [], prize_description: '', registration_fee: 0 });
  });
});
