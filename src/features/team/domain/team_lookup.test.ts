/*
 * Checks which record wins when several sources hold the shown team, and that captaincy is looked
 * for in both lists.
 */
import { User } from '@/features/auth/domain/entities/user';

import { TeamEntity } from './entities/team_entity';
import { captainsAnyTeam, findShownTeam } from './team_lookup';

const me = new User(1, 'me@vuduz.dz');
/**
 * The default captain, 7, differs from the id 1 of `me`, so a team counts as the user's only when
 * a test passes 1.
 */
const team = (id: number, name: string, captainId = 7) => new TeamEntity({ id, name, captain: new User(captainId, 'c@vuduz.dz') });

describe('the team a page shows', () => {
  it.each([
    ['the loaded list first', [team(3, 'listed')], [team(3, 'own')], team(3, 'payload'), 'listed'],
    ['then the own teams', [], [team(3, 'own')], team(3, 'payload'), 'own'],
    ['then the payload, whatever its id', [team(4, 'other')], [], team(9, 'payload'), 'payload'],
  ])('takes %s', (_, teams, myTeams, payload, name) => {
    expect(findShownTeam({ teams, myTeams }, 3, payload)?.name).toBe(name);
  });

  it('finds nothing without a record or payload', () => {
    // Team 4 is loaded but 3 is asked for, so without a payload the result is null.
    expect(findShownTeam({ teams: [team(4, 'other')], myTeams: [] }, 3, null)).toBeNull();
  });

  it('counts a captaincy known only from the own teams', () => {
    expect(captainsAnyTeam({ teams: [team(4, 'other')], myTeams: [] }, me)).toBe(false);
    expect(captainsAnyTeam({ teams: [team(4, 'other')], myTeams: [team(3, 'own', 1)] }, me)).toBe(true);
  });
});
