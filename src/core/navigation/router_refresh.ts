import { createProvider } from '@/core/providers/provider';
import type { AuthNotifier } from '@/features/auth/domain/providers/auth_provider';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import type { AuthState } from '@/features/auth/domain/providers/auth_state';

/** Whether an auth change is one the login guard has to look at again. */
export function authChangeNeedsGuard(previous: AuthState | undefined, next: AuthState): boolean {
  const wasSignedIn = (previous?.user ?? null) !== null;
  if (wasSignedIn !== (next.user !== null)) return true;
  if (previous === undefined || previous.isLoading !== next.isLoading) return true;
  return next.isVerificationError && !previous.isVerificationError;
}

/** Tells the router to re-run its guard when sign-in, loading or verification changes. */
export class RouterRefreshNotifier {
  private readonly listeners = new Set<() => void>();

  constructor(auth: AuthNotifier) {
    auth.store.subscribe((next, previous) => {
      if (authChangeNeedsGuard(previous, next)) this.notifyListeners();
    });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const routerRefreshNotifierProvider = createProvider(() => new RouterRefreshNotifier(authProvider.read()));
