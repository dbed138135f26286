import { SessionService } from '@/core/services/session_service';

import { SessionEnded } from './session_generation';

/**
 * Runs an operation in the session held when it starts: its result is
 * dropped (`SessionEnded`) once that session has ended, whatever became of
 * the page that started it.
 */
export async function inStartingSession<T>(run: () => Promise<T>): Promise<T> {
  const session = SessionService.instance.current;
  try {
    const result = await run();
    if (session.ended) throw new SessionEnded();
    return result;
  } catch (error) {
    if (!session.ended || error instanceof SessionEnded) throw error;
    throw new SessionEnded(error);
  }
}
