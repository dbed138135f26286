import type { JsonObject } from '@/core/utils/json_reader';
import { delay } from '@/core/widgets/delay';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';

import type { MatchEntity } from '../../domain/entities/match_entity';
import { isUpcoming } from '../../domain/entities/match_roles';
import { matchProvider } from '../../domain/providers/match_provider';
import { wholeMinutesUntil } from './match_form_rules';

/** Whether the creator should be asked about an upcoming match that starts within the hour. */
export function startsWithinTheHour(match: MatchEntity, now: Date): boolean {
  if (!isUpcoming(match)) return false;
  const minutes = wholeMinutesUntil(match.date, match.time, now);
  return minutes !== null && minutes >= 0 && minutes <= 60;
}

/**
 * Half a second after the page's load: for the creator of a match about to
 * start, asks the service whether enough players joined and, when not,
 * hands the answer to `offer`.
 */
export async function checkInsufficientPlayers(
  matchId: number,
  stillShown: () => boolean,
  offer: (match: MatchEntity, status: JsonObject) => void,
): Promise<void> {
  await delay(500);
  if (!stillShown()) return;
  const user = authProvider.read().state.user;
  const match = matchProvider.read().state.selectedMatch;
  if (user === null || match === null || match.id !== matchId || user.id !== match.creator.id) return;
  if (!startsWithinTheHour(match, new Date())) return;
  const status = await matchProvider.read().checkPlayerStatus(match.id);
  if (status === null || !stillShown()) return;
  if (status.is_sufficient === false) offer(match, status);
}
