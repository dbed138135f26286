import { buildJsonHeaders, decodeJson, failIfUnauthorized, failureWithBody, sendApiRequest } from '@/core/network/api_client';
import { asObject, optBool } from '@/core/utils/json_reader';

import type { SocialStats } from '../../domain/entities/social_stats';

/** The social feed's service client. */
export class SocialRemoteDataSource {
  async getSocialStats(): Promise<SocialStats> {
    const response = await sendApiRequest('GET', '/users/me/social-stats', { headers: buildJsonHeaders() });
    if (response.status === 200) return asObject(decodeJson(response.body));
    await failIfUnauthorized(response);
    throw failureWithBody('load social stats', response);
  }

  /** Gives the value the service stored, or the one sent when the reply names none. */
  async setAutoPostResults(enabled: boolean): Promise<boolean> {
    const response = await sendApiRequest('PATCH', '/users/me/auto-post', {
      headers: buildJsonHeaders(),
      json: { auto_post_results: enabled },
    });
    if (response.status === 200) return optBool(asObject(decodeJson(response.body)), 'auto_post_results') ?? enabled;
    await failIfUnauthorized(response);
    throw failureWithBody('update auto-post preference', response);
  }
}
