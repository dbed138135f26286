/*
 * Checks which auth changes make the login guard run again, first on the bare decision function
 * with a table of previous state, next state and expected answer, then through the notifier that
 * applies it to a live store. The states are all built on initialAuthState, so a row shows just
 * the fields that matter to it.
 */
import { StateNotifier } from '@/core/providers/state_notifier';
import { User } from '@/features/auth/domain/entities/user';
import type { AuthNotifier } from '@/features/auth/domain/providers/auth_provider';
import { initialAuthState, type AuthState } from '@/features/auth/domain/providers/auth_state';

import { RouterRefreshNotifier, authChangeNeedsGuard } from './router_refresh';

const user = new User(7, 'amine@example.dz');
const base = initialAuthState;

/**
 * Lets a case publish any auth state directly, without a sign-in. RouterRefreshNotifier uses only
 * the `store` of what it is given, so the cast to AuthNotifier below is enough.
 */
class ScriptedAuth extends StateNotifier<AuthState> {
  constructor() {
    super(initialAuthState);
  }

  publish(next: AuthState) {
    this.state = next;
  }
}

describe('authChangeNeedsGuard', () => {
  // Loading counts in both directions, but the verification flag only when it rises. The user
  // counts only as present or absent, so swapping one user for another gives false.
  it.each<[string, AuthState | undefined, AuthState, boolean]>([
    ['signing in', base, { ...base, user }, true],
    ['signing out', { ...base, user }, base, true],
    ['no previous state', undefined, base, true],
    ['loading starts', base, { ...base, isLoading: true }, true],
    ['loading ends', { ...base, isLoading: true }, base, true],
    ['a verification error appears', base, { ...base, isVerificationError: true }, true],
    ['a new error text', base, { ...base, error: 'Exception: Invalid email or password' }, false],
    ['a changed user while signed in', { ...base, user }, { ...base, user: new User(7, 'new@example.dz') }, false],
    ['the verification flag is cleared', { ...base, isVerificationError: true }, base, false],
    ['the verification flag stays set', { ...base, isVerificationError: true }, { ...base, isVerificationError: true, error: 'x' }, false],
  ])('%s → %s', (_, previous, next, expected) => {
    expect(authChangeNeedsGuard(previous, next)).toBe(expected);
  });
});

it('fires its listeners only for the changes that matter, and not when it starts listening', () => {
  const auth = new ScriptedAuth();
  const listener = jest.fn();
  new RouterRefreshNotifier(auth as unknown as AuthNotifier).addListener(listener);
  expect(listener).not.toHaveBeenCalled();

  auth.publish({ ...base, error: 'Exception: offline' });
  expect(listener).not.toHaveBeenCalled();
  // The user goes from null to present here, which accounts for the single call; the error text
  // published before it changed nothing the guard looks at.
  auth.publish({ ...base, user });
  expect(listener).toHaveBeenCalledTimes(1);
});
