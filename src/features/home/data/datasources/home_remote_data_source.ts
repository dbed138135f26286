/*
 * Fetches the home counters with the session's bearer token and turns the reply into a HomeStats,
 * or throws.
 */
import { AppException } from '@/core/errors/app_exception';
import { decodeJson, sendApiRequest } from '@/core/network/api_client';
import { SessionService } from '@/core/services/session_service';
import { asObject } from '@/core/utils/json_reader';

import { HomeStats } from '../../domain/entities/home_stats';

export class HomeRemoteDataSource {
  constructor(private readonly session: SessionService = SessionService.instance) {}

  /** A 401 is a failure like any other here: the session stays. */
  async getHomeStats(): Promise<HomeStats> {
    const token = this.session.sessionToken;
    // Thrown before anything is sent, so a signed-out user causes no request.
    if (token === null) throw new AppException('Not authenticated');
    const response = await sendApiRequest('GET', '/home/stats', {
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    });
    // Only an exact 200 passes; another success status such as 204 also throws, before its body is
    // decoded.
    if (response.status !== 200) throw new AppException(`Failed to load home stats: ${response.status}`);
    return HomeStats.fromJson(asObject(decodeJson(response.body)));
  }
}
