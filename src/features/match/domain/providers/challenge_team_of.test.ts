/*
 * Checks which side of a team match the user with id 5 captains, with the teams spread over the
 * loaded list and the own list.
 */
import type { User } from '@/features/auth/domain/entities/user';
import { TeamEntity } from '@/features/team/domain/entities/team_entity';

import { captainedSideOf } from './challenge_team_of';

/**
 * Only the captain's id is filled in; the cast hides the absent user fields.
 */
const team = (id: number, captainId: number) => new TeamEntity({ id, name: `T${id}`, captain: { id: captainId } as User });

describe('captainedSideOf', () => {
  // In the fourth row user 5 captains team B, yet without a team A the answer is still null.
  it.each([
    ['team A in the loaded list', { teamAId: 1, teamBId: 2 }, [team(1, 5)], [], 1],
    ['team B when A is not the user’s', { teamAId: 1, teamBId: 2 }, [team(1, 9), team(2, 5)], [], 2],
    ['a team found only among the own teams', { teamAId: 1, teamBId: 2 }, [], [team(2, 5)], 2],
    ['nothing for a match without team A', { teamAId: null, teamBId: 2 }, [team(2, 5)], [], null],
    ['nothing for another captain', { teamAId: 1, teamBId: 2 }, [team(1, 9)], [team(2, 8)], null],
  ])('finds %s', (_, match, teams, myTeams, expected) => {
    expect(captainedSideOf(match, { teams, myTeams }, 5)?.id ?? null).toBe(expected);
  });
});
