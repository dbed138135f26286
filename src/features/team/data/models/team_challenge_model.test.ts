/*
 * Checks how a challenge is read from JSON: which values get a default, which may stay null and
 * which make the read throw, each case replacing a key of one full fixture.
 */
import { challengeJson } from './team_json_fixture';
import { TeamChallengeModel } from './team_challenge_model';

describe('TeamChallengeModel', () => {
  it('reads a challenge and keeps only what the screens use in the entity', () => {
    const model = TeamChallengeModel.fromJson(challengeJson(9));
    expect(model.matchDuration).toBe(60);
    expect(model.toEntity()).toMatchObject({
      id: 9,
      message: 'Friday night?',
      matchDate: '2025-03-05',
      matchTime: '19:30',
      matchPlace: 'Stade 5 Juillet',
      playersPerTeam: 5,
      status: 'pending',
    });
    expect(model.toEntity().challengedTeam.captain?.id).toBe(7);
    // Compares key names and their order, not the values.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(challengeJson(9)));
  });

  // Missing and null durations both become 90, while an empty message stays an empty string and
  // does not turn into null.
  it.each([
    ['no duration', { match_duration: undefined }, (m: TeamChallengeModel) => m.matchDuration, 90],
    ['a null duration', { match_duration: null }, (m: TeamChallengeModel) => m.matchDuration, 90],
    ['a null message', { challenger_message: null }, (m: TeamChallengeModel) => m.challengerMessage, null],
    ['an empty message', { challenger_message: '' }, (m: TeamChallengeModel) => m.challengerMessage, ''],
  ])('reads %s', (_, overrides, pick, expected) => {
    expect(pick(TeamChallengeModel.fromJson(challengeJson(1, overrides)))).toBe(expected);
  });

  // The text '5' is refused, not converted to the number 5.
  it.each([
    ['players_per_team', undefined],
    ['players_per_team', '5'],
    ['match_place', null],
    ['created_at', undefined],
    ['challenged_team', null],
  ])('fails without a readable "%s" (%p)', (key, value) => {
    expect(() => TeamChallengeModel.fromJson(challengeJson(1, { [key]: value }))).toThrow(TypeError);
  });
});
