import { createDetailRecords } from '@/core/providers/detail_records';

import type { TournamentEntity } from '../entities/tournament_entity';
import type { TournamentMatchEntity } from '../entities/tournament_match_entity';

/** What one tournament page shows; null until its tournament has loaded. */
export interface TournamentPageRecord {
  readonly tournament: TournamentEntity | null;
  readonly matches: readonly TournamentMatchEntity[];
}

export const tournamentPageRecords = createDetailRecords<TournamentPageRecord>();
