/*
 * Turns two GET requests into typed objects: the whole directory as player models and the named
 * positions as entities. Each call has its own time limit, throws an AppException for any status
 * but 200, and then reads the body element by element, so one element that can't be read fails the
 * entire call.
 */
import { PositionEntity } from '@/core/entities/position_entity';
import { AppException } from '@/core/errors/app_exception';
import { currentSession, decodeJson, heldSession, JSON_ONLY_HEADERS, sendApiRequest } from '@/core/network/api_client';
import { asList, asObject } from '@/core/utils/json_reader';

import { PlayerModel } from '../models/player_model';

const DIRECTORY_TIMEOUT_MS = 10_000;
const POSITIONS_TIMEOUT_MS = 5_000;

/** The service's directory of players and its named positions. Neither call treats 401 apart. */
export class PlayerRemoteDataSource {
  async getAllPlayers(): Promise<PlayerModel[]> {
    const response = await sendApiRequest('GET', '/users/?limit=10000', {
      headers: JSON_ONLY_HEADERS,
      session: currentSession(),
      timeoutMs: DIRECTORY_TIMEOUT_MS,
    });
    if (response.status !== 200) throw new AppException('Failed to load players');
    return asList(decodeJson(response.body)).map((element) => PlayerModel.fromJson(asObject(element)));
  }

  async getAvailablePositions(languageCode: string): Promise<PositionEntity[]> {
    // Escaping keeps a character such as & inside the lang value instead of letting it start
    // another parameter.
    const response = await sendApiRequest('GET', `/options/positions?lang=${encodeURIComponent(languageCode)}`, {
      headers: JSON_ONLY_HEADERS,
      session: heldSession(),
      timeoutMs: POSITIONS_TIMEOUT_MS,
    });
    if (response.status !== 200) throw new AppException('Failed to load available positions');
    // The list sits under a key here, whereas the directory's body is itself the list.
    const positions = asList(asObject(decodeJson(response.body)).positions, 'positions');
    return positions.map((element) => PositionEntity.fromJson(asObject(element)));
  }
}
