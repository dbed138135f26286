/*
 * Serves the domain's repository contract from the remote source. Players are rebuilt as plain
 * entities on the way out, while positions already arrive as entities and pass straight through. A
 * failure of either call reaches the caller unchanged.
 */
import type { PositionEntity } from '@/core/entities/position_entity';

import type { PlayerEntity } from '../../domain/entities/player_entity';
import type { PlayerRepository } from '../../domain/repositories/player_repository';
import type { PlayerRemoteDataSource } from '../datasources/player_remote_data_source';

export class PlayerRepositoryImpl implements PlayerRepository {
  constructor(private readonly remote: PlayerRemoteDataSource) {}

  async getAllPlayers(): Promise<PlayerEntity[]> {
    return (await this.remote.getAllPlayers()).map((model) => model.toEntity());
  }

  getAvailablePositions(languageCode: string): Promise<PositionEntity[]> {
    return this.remote.getAvailablePositions(languageCode);
  }
}
