import { createDetailRecords } from '@/core/providers/detail_records';

import type { MatchEntity } from '../entities/match_entity';

/** The match each shown match page last loaded, whatever another match page selected since. */
export const matchPageRecords = createDetailRecords<MatchEntity>();
