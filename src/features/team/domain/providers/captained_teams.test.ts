/*
 * Checks which teams count as captained by a user, including order and duplicates across the two
 * lists.
 */
import type { User } from '@/features/auth/domain/entities/user';

import { TeamEntity } from '../entities/team_entity';
import { captainedTeams } from './captained_teams';

/**
 * The cast suffices because only the captain's id is read.
 */
const captain = (id: number) => ({ id }) as User;
const team = (id: number, captainId: number | null) => new TeamEntity({ id, name: `T${id}`, captain: captainId === null ? null : captain(captainId) });

describe('captainedTeams', () => {
  it('takes the loaded list, then the own teams, each team once', () => {
    // Team 2 has another captain, the second team 3 is a duplicate, and team 6 has no captain.
    const state = { teams: [team(1, 5), team(2, 9), team(3, 5)], myTeams: [team(3, 5), team(4, 5), team(6, null)] };
    expect(captainedTeams(state, 5).map((t) => t.id)).toEqual([1, 3, 4]);
  });

  it('finds none without a user', () => {
    expect(captainedTeams({ teams: [team(1, 5)], myTeams: [] }, null)).toEqual([]);
  });
});
