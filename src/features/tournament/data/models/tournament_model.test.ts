/*
 * Checks how the JSON models treat sparse, unusual and malformed input. Tables of cases lay a few
 * keys over a small valid body, so a row shows the effect of just those keys. Accepted input is
 * compared on the fields named in the row, and rejected input must make fromJson throw a
 * TypeError. The tournament cases also fix what equality means and what toEntity shares with the
 * model it came from.
 */
import { TournamentEntity } from '../../domain/entities/tournament_entity';
import { fixtureJson, registrationJson, tournamentJson } from './tournament_json_fixture';
import { GroupStandingModel } from './group_standing_model';
import { TournamentMatchModel } from './tournament_match_model';
import { TournamentModel } from './tournament_model';
import { TournamentTeamModel } from './tournament_team_model';

describe('reading a tournament', () => {
  // Only the id is required, so these values are the agreed defaults for everything else. Absent
  // registrations and prizes become empty lists, whereas absent group tables stay null.
  it('gives every default to an object holding only its id', () => {
    const t = TournamentModel.fromJson({ id: 3 });
    expect(t).toMatchObject({
      name: '',
      wilayaId: 0,
      communeId: 0,
      tournamentType: 'knockouts',
      maxTeams: 8,
      playersPerTeam: 6,
      matchDuration: 60,
      registrationFee: 0,
      drawType: 'random',
      autoApproveTeams: true,
      isHomeAwayGroups: false,
      isHomeAwayKnockouts: false,
      useAwayGoalsRule: false,
      status: 'registering',
      currentRound: 0,
      teams: [],
      groupStandings: null,
      prizes: [],
      organizerName: 'Unknown',
      organizerId: null,
    });
  });

  // The home-and-away flags accept the number 1 as true, but the quoted 'true' reads as false
  // instead of failing. Prizes may mix texts and objects, an object contributing its description.
  it.each([
    ['an integer fee', { registration_fee: 500 }, { registrationFee: 500 }],
    ['a real fee', { registration_fee: 250.5 }, { registrationFee: 250.5 }],
    ['a home-and-away flag of 1', { is_home_away_knockouts: 1 }, { isHomeAwayKnockouts: true }],
    ['a home-and-away flag in quotes', { is_home_away_groups: 'true' }, { isHomeAwayGroups: false }],
    ['a null organizer', { organizer: null }, { organizerName: 'Unknown' }],
    ['an organizer without a name', { organizer: { id: 4 } }, { organizerName: 'Unknown', organizerId: 4 }],
    ['prizes as texts and objects', { prizes: ['Trophy', { description: '10000 DA' }] }, { prizes: ['Trophy', '10000 DA'] }],
  ])('reads %s', (_label, json, expected) => {
    // toMatchObject looks only at the fields listed in the row, so the other defaults are not
    // checked again here.
    expect(TournamentModel.fromJson({ id: 1, ...json })).toMatchObject(expected);
  });

  // One bad nested element rejects the whole tournament: registration 1 is valid, yet the text
  // team id '2' beside it still throws. The auto-approve flag goes through the strict boolean
  // reader, so a 1 fails here although the home-and-away flags take it.
  it.each([
    ['a fee sent as text', { registration_fee: '500' }],
    ['a fee too large to be finite (1e400)', { registration_fee: Infinity }],
    ['a date sent as a number', { start_date: 20250305 }],
    ['a date sent as a list', { end_date: ['2025-03-05'] }],
    ['an auto-approve flag of 1', { auto_approve_teams: 1 }],
    ['a null id', { id: null }],
    ['teams that are no list', { teams: {} }],
    ['one registration with a text team id', { teams: [registrationJson(1), registrationJson(2, { team_id: '2' })] }],
    ['a standing row without a team id', { group_standings: { A: [{ team_name: 'Fennecs' }] } }],
    ['a standing row with a text registration id', { group_standings: { A: [{ team_id: 1, tournament_team_id: 'x' }] } }],
  ])('fails on %s', (_label, json) => {
    // The row is spread after id 1, which lets the null id case replace it. The arrow function is
    // needed so that expect can catch the error.
    expect(() => TournamentModel.fromJson({ id: 1, ...json })).toThrow(TypeError);
  });

  // B is sent before A and has to stay first. This holds for letters, since JavaScript lists
  // integer-like keys in ascending order ahead of other keys.
  it('keeps the group tables in the order sent', () => {
    const t = TournamentModel.fromJson(
      tournamentJson(1, { group_standings: { B: [{ team_id: 2 }], A: [{ team_id: 5, points: 3 }, { team_id: 6 }] } }),
    );
    expect([...(t.groupStandings?.keys() ?? [])]).toEqual(['B', 'A']);
    expect(t.groupStandings?.get('A')?.map((row) => [row.teamId, row.points])).toEqual([
      [5, 3],
      [6, 0],
    ]);
    // The rows above are compared by value only, so the class is checked separately.
    expect(t.groupStandings?.get('A')?.[0]).toBeInstanceOf(GroupStandingModel);
  });

  it('is equal to a tournament of the same id and turns into a plain entity sharing its lists', () => {
    const model = TournamentModel.fromJson(tournamentJson(7, { teams: [registrationJson(1)] }));
    const entity = model.toEntity();
    expect(entity).not.toBeInstanceOf(TournamentModel);
    // toBe compares identity, so this breaks as soon as toEntity copies the list instead of
    // passing it on.
    expect(entity.teams).toBe(model.teams);
    // The names differ and only the id 7 agrees, which must be enough for equality between an
    // entity and a model.
    expect(entity.equals(TournamentModel.fromJson({ id: 7, name: 'Other' }))).toBe(true);
    expect(entity.hashCode).toBe(new TournamentEntity({ id: 7 }).hashCode);
    expect(entity.equals(new TournamentEntity({ id: 8 }))).toBe(false);
    expect(String(entity)).toBe('TournamentEntity(id: 7, name: Cup 7, status: registering)');
  });
});

describe('reading a registration', () => {
  // A non-null tournament_team_id wins, so 30 beats 4. A null one falls through to "id", and with
  // neither key the result is 0.
  it.each([
    ['both ids', { tournament_team_id: 30, id: 4 }, 30],
    ['a null registration id', { tournament_team_id: null, id: 4 }, 4],
    ['only "id"', { id: 4 }, 4],
    ['no id', {}, 0],
  ])('takes its id from %s', (_label, json, id) => {
    expect(TournamentTeamModel.fromJson({ team_id: 9, ...json }).id).toBe(id);
  });

  // The relative path must come back with a host in front, so the expected text depends on the
  // base address in use during the tests.
  it('reads the defaults and makes the picture absolute', () => {
    const team = TournamentTeamModel.fromJson({ team_picture: '/media/t.png' });
    expect(team).toMatchObject({ teamId: 0, registrationStatus: 'registered', teamName: '', isRegistered: true });
    expect(team.teamPicture).toBe('http://api.test/media/t.png');
  });
});

describe('reading a fixture', () => {
  it('is round 1 and pending without those keys', () => {
    const match = TournamentMatchModel.fromJson({ id: 1, tournament_id: 7 });
    expect(match).toMatchObject({ roundNumber: 1, status: 'pending', isWalkover: false, isTeamAHome: false, scoreDisplay: 'vs' });
  });

  // Spreading an undefined value still overwrites the 7 from the fixture body, which makes the key
  // read as if it were absent.
  it.each([
    ['no tournament id', { tournament_id: undefined }],
    ['a text loser id', { loser_tournament_team_id: '3' }],
    ['a numeric submitter', { result_submitted_by: 5 }],
  ])('fails with %s', (_label, json) => {
    expect(() => TournamentMatchModel.fromJson({ ...fixtureJson(1), ...json })).toThrow(TypeError);
  });

  // Penalties need a second leg that is completed and has no winner. Each row expecting false
  // breaks exactly one of those three conditions.
  it.each([
    ['a level second leg', { leg_number: 2, status: 'completed' }, true],
    ['a decided second leg', { leg_number: 2, status: 'completed', winner_tournament_team_id: 3 }, false],
    ['a level first leg', { leg_number: 1, status: 'completed' }, false],
    ['a second leg still to play', { leg_number: 2, status: 'scheduled' }, false],
  ])('after %s, penalties needed is %s', (_label, json, needed) => {
    expect(TournamentMatchModel.fromJson(fixtureJson(1, json)).needsPenalties).toBe(needed);
  });

  // A score is shown only with both sides present: 2 for team A alone still gives 'vs'.
  it.each([
    [{ team_a_score: 2, team_b_score: 0 }, '2 - 0'],
    [{ team_a_score: 2 }, 'vs'],
  ])('shows the score of %j as %s', (json, score) => {
    expect(TournamentMatchModel.fromJson(fixtureJson(1, json)).scoreDisplay).toBe(score);
  });

  it('takes 1 as true for the walkover and home flags', () => {
    const match = TournamentMatchModel.fromJson(fixtureJson(1, { is_walkover: 1, is_team_a_home: true }));
    expect([match.isWalkover, match.isTeamAHome]).toEqual([true, true]);
  });
});
