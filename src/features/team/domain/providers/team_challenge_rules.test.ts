/*
 * Checks the challenge rules as pure functions on one fixture: team 3, captained by user 10,
 * challenges team 4, captained by user 20. Which side the user is on follows from these captain
 * ids alone.
 */
import type { User } from '@/features/auth/domain/entities/user';

import type { TeamChallengeEntity } from '../entities/team_challenge_entity';
import { TeamEntity } from '../entities/team_entity';
import { countChallenges, ownSideOf, squadView, waitingForName } from './team_challenge_rules';

/**
 * Only the captain's id is filled in, as the rules read nothing else of the captain.
 */
const team = (id: number, captainId: number) => new TeamEntity({ id, name: `Team ${id}`, captain: { id: captainId } as User });
const challenge = (status = 'accepted'): TeamChallengeEntity => ({
  id: 1,
  challengerTeam: team(3, 10),
  challengedTeam: team(4, 20),
  message: null,
  matchDate: '2025-03-05',
  matchTime: '19:30',
  matchPlace: '',
  playersPerTeam: 5,
  status,
});

describe('team challenge rules', () => {
  it('counts only the exact statuses', () => {
    const list = ['pending', 'Pending', 'accepted', 'accepted', 'rejected', 'completed'].map(challenge);
    expect(countChallenges(list)).toEqual({ pending: 1, accepted: 2, rejected: 1 });
  });

  // A captain waits only when the flag of their own side is true: user 10 then waits for team 4.
  // The other side's flag changes nothing, so user 20 still selects a squad. Flags are compared
  // with true itself, which is why the text "true" fails.
  it.each([
    ['a created match, for anyone', { match_created: true }, 99, 'matchCreated', undefined],
    ['the challenger whose squad is in', { challenging_team_squad_ready: true }, 10, 'waiting', 4],
    ['the challenged captain whose squad is in', { challenged_team_squad_ready: true }, 20, 'waiting', 3],
    ['the challenged captain whose squad is not in', { challenging_team_squad_ready: true }, 20, 'selectSquad', undefined],
    ['a status that failed to load', null, 10, 'selectSquad', undefined],
    ['a truthy text that is not JSON true', { match_created: 'true' }, 10, 'selectSquad', undefined],
  ])('shows %s', (_, status, userId, kind, otherTeamId) => {
    const view = squadView(challenge(), status, userId);
    expect(view.kind).toBe(kind);
    if (view.kind === 'waiting') expect(view.otherTeam.id).toBe(otherTeamId);
  });

  it('takes the challenged side first and refuses a user who captains neither', () => {
    expect(ownSideOf(challenge(), 20)?.team.id).toBe(4);
    expect(ownSideOf(challenge(), 10)?.opponent.id).toBe(4);
    expect(ownSideOf(challenge(), 7)).toBeNull();
  });

  // The text "null" is what a JSON null becomes in the string answer, so it falls back to the
  // opponent's name just as a missing entry does.
  it.each([
    [{ waiting_for: 'Fennecs' }, 'Fennecs'],
    [{ waiting_for: 'null' }, 'Team 4'],
    [{}, 'Team 4'],
  ])('names the team waited for in %p', (answer, name) => {
    expect(waitingForName(answer, team(4, 20))).toBe(name);
  });
});
