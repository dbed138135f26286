/*
 * Contract through which the domain obtains players and positions; either promise may reject.
 */
import type { PositionEntity } from '@/core/entities/position_entity';

import type { PlayerEntity } from '../entities/player_entity';

export interface PlayerRepository {
  getAllPlayers(): Promise<PlayerEntity[]>;
  getAvailablePositions(languageCode: string): Promise<PositionEntity[]>;
}
