import { createDetailRecords } from '@/core/providers/detail_records';
import type { Fetched } from '@/core/providers/fetched';
import type { MatchEntity } from '@/features/match/domain/entities/match_entity';
import { matchProvider } from '@/features/match/domain/providers/match_provider';

import type { TeamEntity } from '../entities/team_entity';
import { teamProvider } from './team_provider';

/** A team match with the full team of each side it has. */
export interface MatchSides {
  readonly match: MatchEntity;
  readonly teamA: TeamEntity | null;
  readonly teamB: TeamEntity | null;
}

/** The sides each shown set-up or squad page loaded by its match id. */
export const matchSidesRecords = createDetailRecords<MatchSides>();

/** Reads the match by id, then the teams of its sides together. */
export async function readMatchSides(matchId: number): Promise<Fetched<MatchSides>> {
  const read = await matchProvider.read().fetchMatch(matchId);
  if (read.status !== 'ready') return read;
  const match = read.record;
  const teams = teamProvider.read();
  const [teamA, teamB] = await Promise.all([match.teamAId, match.teamBId].map((teamId) => (teamId === null ? null : teams.fetchTeam(teamId))));
  if (teamA && teamA.status !== 'ready') return teamA;
  if (teamB && teamB.status !== 'ready') return teamB;
  return { status: 'ready', record: { match, teamA: teamA?.record ?? null, teamB: teamB?.record ?? null } };
}
