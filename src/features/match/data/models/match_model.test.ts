/*
 * Checks that match JSON becomes typed models and back without loss, and that matches and team
 * references compare, hash and print by value. Cases start from the shared fixture, change a few
 * keys and parse the result, so expected values such as 5 players per side or user ids 1 and 2
 * come from the fixture's defaults. The entity cases reuse the same parser to get a complete set
 * of fields.
 */
import { User } from '@/features/auth/domain/entities/user';

import { MatchEntity, TeamInfo } from '../../domain/entities/match_entity';
import { matchJson, userJson } from './match_json_fixture';
import { MatchModel, TeamInfoModel } from './match_model';

describe('MatchModel.fromJson', () => {
  it('reads a full match with its embedded users', () => {
    const match = MatchModel.fromJson(matchJson(42));
    expect(match).toMatchObject({ id: 42, matchType: 'public', date: '2025-03-05', time: '17:00', playersPerTeam: 5 });
    expect(match.creator).toBeInstanceOf(User);
    expect(match.creator.fullName).toBe('Yacine B.');
    expect(match.teamAPlayers.map((u) => u.id)).toEqual([1, 2]);
    // Player 3 is built with an explicit null name, which must stay null instead of failing the
    // read.
    expect(match.teamBPlayers[0].fullName).toBeNull();
    expect(match.teamA).toBeNull();
    expect(match.wilayaId).toBe(16);
  });

  it('reads a team challenge match with both sides', () => {
    const match = MatchModel.fromJson(
      matchJson(7, {
        match_type: 'team_challenge',
        team_a_id: 3,
        team_b_id: 9,
        team_a: { id: 3, name: 'Les Fennecs' },
        team_b: { id: 9, name: 'USM Bab El Oued' },
        challenge_status: 'accepted',
      }),
    );
    expect(match.teamA).toBeInstanceOf(TeamInfoModel);
    // The parsed side is a TeamInfoModel, yet it equals a plain TeamInfo with the same id and
    // name, because equality tests for the base class.
    expect(match.teamB?.equals(new TeamInfo(9, 'USM Bab El Oued'))).toBe(true);
    expect(match.isTeamMatch).toBe(true);
  });

  it('applies the defaults for absent or null optional keys', () => {
    // A team id can arrive without its embedded team, so teamAId stays 7 while teamA is null.
    // Duration is covered twice, as null here and as an absent key further down; both give 90.
    const json = matchJson(1, { duration: null, team_a: null, team_a_id: 7 });
    for (const key of ['team_a_players', 'team_b_players', 'has_password', 'password', 'challenge_status']) delete json[key];
    const match = MatchModel.fromJson(json);
    expect(match).toMatchObject({ duration: 90, teamAId: 7, teamA: null, hasPassword: false, password: null });
    expect(match.teamAPlayers).toEqual([]);
    const noDuration = matchJson(1);
    delete noDuration.duration;
    expect(MatchModel.fromJson(noDuration).duration).toBe(90);
  });

  // Each row spoils one key of an otherwise valid match. Optional keys are included: an absent
  // duration gets a default, but one sent as '90' must fail, so a wrong type is not replaced by
  // the default.
  it.each([
    ['a missing creator', (j: Record<string, unknown>) => delete j.creator],
    ['an id sent as text', (j: Record<string, unknown>) => (j.id = '42')],
    ['players per team sent as text', (j: Record<string, unknown>) => (j.players_per_team = '5')],
    ['a missing status', (j: Record<string, unknown>) => delete j.status],
    ['a wilaya id sent as text', (j: Record<string, unknown>) => (j.wilaya_id = '16')],
    ['a duration sent as text', (j: Record<string, unknown>) => (j.duration = '90')],
    ['has_password as a number', (j: Record<string, unknown>) => (j.has_password = 1)],
    ['a player that is not an object', (j: Record<string, unknown>) => (j.team_a_players = [5])],
    ['a player without an e-mail', (j: Record<string, unknown>) => (j.team_b_players = [{ id: 3 }])],
    ['a side without a name', (j: Record<string, unknown>) => (j.team_a = { id: 3 })],
  ])('fails with a type error on %s', (_label, spoil) => {
    const json = matchJson(1);
    spoil(json);
    expect(() => MatchModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes all keys back and reads the same values again', () => {
    // The empty password has to survive the round trip as '' and not turn into null.
    const json = matchJson(5, { team_a: { id: 3, name: 'A' }, team_a_id: 3, password: '' });
    const written = MatchModel.fromJson(json).toJson();
    // Array comparison is order-sensitive, so toJson must emit the same keys in the same order as
    // the fixture.
    expect(Object.keys(written)).toEqual(Object.keys(matchJson(5)));
    expect(written).toEqual(json);
    expect(MatchModel.fromJson(written).toJson()).toEqual(written);
  });

  it('gives a plain entity that shares the embedded users', () => {
    const model = MatchModel.fromJson(matchJson(5));
    const entity = model.toEntity();
    expect(entity).not.toBeInstanceOf(MatchModel);
    // toBe checks identity: the creator object is shared, not copied.
    expect(entity.creator).toBe(model.creator);
    expect(entity.equals(model)).toBe(true);
  });
});

describe('MatchEntity', () => {
  const players = (n: number) => Array.from({ length: n }, (_, i) => new User(i + 1, `p${i}@x.dz`));
  // Spreading a model copies its stored fields but not prototype getters such as isFull, so the
  // new entity works out isFull from the replaced player lists.
  const match = (a: number, b: number) =>
    new MatchEntity({
      ...MatchModel.fromJson(matchJson(1)),
      playersPerTeam: 5,
      teamAPlayers: players(a),
      teamBPlayers: players(b),
    });

  // With 5 per side there are 10 places: 4 + 5 leaves 1 open, 5 + 5 leaves 0, and 6 + 5 gives -1,
  // which still counts as full.
  it.each([
    [4, 5, false],
    [5, 5, true],
    [6, 5, true],
  ])('with %i + %i players in a 5-a-side match, full is %s', (a, b, full) => {
    expect(match(a, b).isFull).toBe(full);
  });

  it('equals another match with the same id, type, date and time whatever else differs', () => {
    const base = MatchModel.fromJson(matchJson(1));
    const other = MatchModel.fromJson(matchJson(1, { place: 'Ailleurs', status: 'completed', creator: userJson(9) }));
    expect(base.equals(other)).toBe(true);
    // Equal matches must hash alike, so a differing place, status or creator may not influence the
    // hash.
    expect(base.hashCode).toBe(other.hashCode);
    expect(base.toEntity().equals(base)).toBe(true);
    expect(base.equals(MatchModel.fromJson(matchJson(1, { time: '17:30' })))).toBe(false);
    // The type is compared case-sensitively, so 'Public' differs from 'public'.
    expect(base.equals(MatchModel.fromJson(matchJson(1, { match_type: 'Public' })))).toBe(false);
    expect(base.equals(null)).toBe(false);
  });

  it('has the text forms the screens and logs rely on', () => {
    expect(String(MatchModel.fromJson(matchJson(3, { place: '' })))).toBe(
      'MatchEntity(id: 3, type: public, date: 2025-03-05, time: 17:00, place: , status: upcoming)',
    );
    expect(String(new TeamInfo(4, 'Fennecs'))).toBe('TeamInfo(id: 4, name: Fennecs)');
    expect(new TeamInfo(4, 'Fennecs').equals(new TeamInfo(4, 'fennecs'))).toBe(false);
  });
});
