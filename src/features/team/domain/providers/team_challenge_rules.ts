import type { JsonObject } from '@/core/utils/json_reader';

import type { TeamChallengeEntity } from '../entities/team_challenge_entity';
import type { TeamEntity } from '../entities/team_entity';

export interface ChallengeCounts {
  pending: number;
  accepted: number;
  rejected: number;
}

/** Counts the exact statuses only: "Pending" or "completed" count nowhere. */
export function countChallenges(challenges: readonly TeamChallengeEntity[]): ChallengeCounts {
  const counts: ChallengeCounts = { pending: 0, accepted: 0, rejected: 0 };
  for (const { status } of challenges) {
    if (status === 'pending' || status === 'accepted' || status === 'rejected') counts[status] += 1;
  }
  return counts;
}

export type SquadView = { kind: 'matchCreated' } | { kind: 'waiting'; otherTeam: TeamEntity } | { kind: 'selectSquad' };

/** What an accepted challenge's card offers the user, from the service's squad status (none when it failed). */
export function squadView(challenge: TeamChallengeEntity, status: JsonObject | null, userId: number | null): SquadView {
  if (status?.match_created === true) return { kind: 'matchCreated' };
  const captains = (team: TeamEntity) => userId !== null && team.captain?.id === userId;
  if (captains(challenge.challengerTeam) && status?.challenging_team_squad_ready === true) {
    return { kind: 'waiting', otherTeam: challenge.challengedTeam };
  }
  if (captains(challenge.challengedTeam) && status?.challenged_team_squad_ready === true) {
    return { kind: 'waiting', otherTeam: challenge.challengerTeam };
  }
  return { kind: 'selectSquad' };
}

/** The user's side of a challenge, the challenged team checked first; null when the user captains neither. */
export function ownSideOf(challenge: TeamChallengeEntity, userId: number): { team: TeamEntity; opponent: TeamEntity } | null {
  if (challenge.challengedTeam.captain?.id === userId) return { team: challenge.challengedTeam, opponent: challenge.challengerTeam };
  if (challenge.challengerTeam.captain?.id === userId) return { team: challenge.challengerTeam, opponent: challenge.challengedTeam };
  return null;
}

/**
 * The team named after "Waiting for ": the answer's text, or the opposing
 * team when the service sent none (its JSON null reads "null").
 */
export function waitingForName(answer: Readonly<Record<string, string>>, opponent: TeamEntity): string {
  const name = answer.waiting_for;
  return name === undefined || name === 'null' || name.trim() === '' ? opponent.name : name;
}
