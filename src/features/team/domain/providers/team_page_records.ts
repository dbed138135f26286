import { createDetailRecords } from '@/core/providers/detail_records';

import type { TeamEntity } from '../entities/team_entity';

/** The team each shown team page last loaded, whatever became of the lists since. */
export const teamPageRecords = createDetailRecords<TeamEntity>();
