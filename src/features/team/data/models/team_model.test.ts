/*
 * Checks how teams, team request bodies and join requests travel between JSON and objects.
 * Service-shaped input comes from teamJson and joinRequestJson, whose overrides replace single
 * fields, so a case shows only what differs from a valid record. Several tests read, write and
 * read again, which ties fromJson and toJson to each other.
 */
import { User } from '@/features/auth/domain/entities/user';

import { TeamEntity } from '../../domain/entities/team_entity';
import { joinRequestJson, teamJson } from './team_json_fixture';
import { TeamJoinRequestModel } from './team_join_request_model';
import { TeamModel } from './team_model';
import { CaptainUpdateModel, TeamCreateModel, TeamUpdateModel } from './team_request_models';

describe('TeamModel', () => {
  it('reads a team with its captain, players and an absolute picture URL', () => {
    // The fixture holds the relative path /media/teams/3.png, so the host in the expected URL is
    // added while reading.
    const team = TeamModel.fromJson(teamJson(3));
    expect(team).toMatchObject({ id: 3, name: 'Team 3', wilayaId: 16, wins: 4, losses: 2, draws: 1 });
    expect(team.captain).toBeInstanceOf(User);
    expect(team.players.map((p) => p.id)).toEqual([1, 2]);
    expect(team.profilePicture).toBe('http://api.test/media/teams/3.png');
  });

  it('reads an object with only an id and a name', () => {
    // A literal is used because teamJson would fill in the optional fields whose defaults are
    // checked here.
    const team = TeamModel.fromJson({ id: 5, name: 'Bare' });
    expect(team).toMatchObject({ description: null, captain: null, wilayaId: null, communeId: null, profilePicture: null });
    expect([team.players, team.wins, team.losses, team.draws]).toEqual([[], 0, 0, 0]);
  });

  it.each([
    ['', null],
    ['https://cdn.vuduz.dz/t/3.png', 'https://cdn.vuduz.dz/t/3.png'],
    ['media/t/3.png', 'http://api.testmedia/t/3.png'],
  ])('turns the picture %p into %p', (picture, url) => {
    expect(TeamModel.fromJson(teamJson(1, { profile_picture: picture })).profilePicture).toBe(url);
  });

  // Each row spoils one field of an otherwise valid team. Optional fields are covered too: an
  // absent wins reads as 0, but '4' fails because text is not converted to a number.
  it.each([
    ['a missing name', { name: undefined }],
    ['an id sent as text', { id: '3' }],
    ['wins sent as text', { wins: '4' }],
    ['a wilaya id sent as text', { wilaya_id: '16' }],
    ['a captain that is not an object', { captain: 1 }],
    ['players that are not a list', { players: { id: 1 } }],
    ['a player without an id', { players: [{ email: 'x@y.dz' }] }],
  ])('fails with a type error on %s', (_label, overrides) => {
    expect(() => TeamModel.fromJson(teamJson(1, overrides))).toThrow(TypeError);
  });

  it('writes every key in order, with nulls for absent values and the absolute picture', () => {
    const written = TeamModel.fromJson(teamJson(3, { description: null, captain: null })).toJson();
    // Key order follows the object literal in toJsonOf, so reordering that literal breaks this
    // check. The fixture's created_at is missing here because TeamModel does not read it.
    expect(Object.keys(written)).toEqual([
      'id', 'name', 'description', 'captain', 'players', 'wilaya_id', 'commune_id', 'wins', 'losses', 'draws', 'profile_picture',
    ]);
    expect(written).toMatchObject({ description: null, captain: null, profile_picture: 'http://api.test/media/teams/3.png' });
    // The second read receives an already absolute picture URL, which has to come through
    // unchanged for the two results to match.
    expect(TeamModel.fromJson(written).toJson()).toEqual(written);
  });

  it('compares captains as records: two reads with a captain differ, without one they are equal', () => {
    // These are functions rather than shared values because each call must do a new read and so
    // build its own captain.
    const withCaptain = () => TeamModel.fromJson(teamJson(3));
    const withoutCaptain = () => TeamModel.fromJson(teamJson(3, { captain: null, wins: 9 }));
    // Both sides have the same id and name; only the captain instances differ, and equals compares
    // those with ===.
    expect(withCaptain().equals(withCaptain())).toBe(false);
    expect(withoutCaptain().equals(withoutCaptain())).toBe(true);
    expect(withoutCaptain().hashCode).toBe(withoutCaptain().hashCode);
    // toEntity passes the same captain instance on, so the copy stays equal to the model and
    // hashes alike even though one is a TeamEntity and the other a TeamModel.
    const team = withCaptain();
    expect(team.toEntity().equals(team)).toBe(true);
    expect(team.toEntity().hashCode).toBe(team.hashCode);
  });

  it('has a text form naming the captain, else its e-mail, else null', () => {
    expect(String(TeamModel.fromJson(teamJson(12, { captain: null, players: [] })))).toBe(
      'TeamEntity(id: 12, name: Team 12, captain: null, players: 0)',
    );
    // This user is built without a full name, so the text falls back to the e-mail.
    expect(String(new TeamEntity({ id: 1, name: 'A', captain: new User(4, 'cap@x.dz') }))).toBe(
      'TeamEntity(id: 1, name: A, captain: cap@x.dz, players: 0)',
    );
  });

  it('offers the "Your Team" placeholder', () => {
    expect(TeamEntity.placeholder()).toMatchObject({ id: 0, name: 'Your Team', captain: null, players: [], wins: 0 });
  });
});

describe('team request bodies', () => {
  // A null description leaves the key out, while an empty text is kept and sent as ''. The two
  // must stay distinct in the body.
  it.each([
    [new TeamCreateModel('Fennecs'), { name: 'Fennecs' }],
    [new TeamCreateModel('Fennecs', ''), { name: 'Fennecs', description: '' }],
    [new TeamUpdateModel('Fennecs'), { name: 'Fennecs' }],
    [new TeamUpdateModel('Fennecs', 'Friday games'), { name: 'Fennecs', description: 'Friday games' }],
    [new CaptainUpdateModel(8), { new_captain_id: 8 }],
  ])('%o writes %o', (model, json) => {
    expect(model.toJson()).toEqual(json);
  });
});

describe('TeamJoinRequestModel', () => {
  it('writes id, team, player, requested_by, status and both dates in that order, reading back as it was', () => {
    // Both dates carry a Z, so the expected output does not depend on the time zone of the machine
    // running the test.
    const json = joinRequestJson(8, { created_at: '2025-03-01T10:00:00Z', responded_at: '2025-03-02T09:30:00Z', status: 'accepted' });
    const written = TeamJoinRequestModel.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(['id', 'team', 'player', 'requested_by', 'status', 'created_at', 'responded_at']);
    // The milliseconds come from toISOString: 10:00:00Z is written as 10:00:00.000Z.
    expect(written).toMatchObject({ id: 8, status: 'accepted', created_at: '2025-03-01T10:00:00.000Z', responded_at: '2025-03-02T09:30:00.000Z' });
    expect(TeamJoinRequestModel.fromJson(written).toJson()).toEqual(written);
    // The fixture's responded_at is null and must be written as null, not dropped.
    expect(TeamJoinRequestModel.fromJson(joinRequestJson(9)).toJson().responded_at).toBeNull();
  });
});
