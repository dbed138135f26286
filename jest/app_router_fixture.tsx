import { renderRouter } from 'expo-router/testing-library';
import fs from 'fs';
import path from 'path';
import type { ReactElement } from 'react';
import { createStore } from 'zustand/vanilla';

import type { AuthNotifier } from '@/features/auth/domain/providers/auth_provider';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { initialAuthState, type AuthState } from '@/features/auth/domain/providers/auth_state';
import { User } from '@/features/auth/domain/entities/user';
import type { SupportedLanguage } from '@/gen_l10n/app_localizations';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { PlaceholderScreen } from './placeholder_screen';
import { clearRoutePayloads } from '@/core/navigation/route_payload';
import { routerRefreshNotifierProvider } from '@/core/navigation/router_refresh';

import { AppScope } from './render_with_app';

export const SIGNED_IN_USER = new User(7, 'amine@example.dz', 'Amine');

/** An auth holder whose state a test sets directly, in place of the real one. */
export function useFakeAuth(initial: Partial<AuthState> = {}) {
  const store = createStore<AuthState>()(() => ({ ...initialAuthState, ...initial }));
  const clearVerificationError = jest.fn(() => store.setState({ ...initialAuthState, user: store.getState().user }, true));
  const notifier = {
    store,
    get state() {
      return store.getState();
    },
    clearVerificationError,
  } as unknown as AuthNotifier;
  authProvider.override(notifier);
  routerRefreshNotifierProvider.reset();
  return {
    clearVerificationError,
    set(changes: Partial<AuthState>) {
      store.setState({ ...store.getState(), ...changes }, true);
    },
  };
}

const APP_DIR = path.join(__dirname, '..', 'app');

/** Every route file under app/, keyed as the router's in-memory context expects. */
function appRouteFiles(dir = APP_DIR): Record<string, unknown> {
  const files: Record<string, unknown> = {};
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) Object.assign(files, appRouteFiles(full));
    else if (/\.tsx?$/.test(entry.name)) {
      // The router takes route modules as loaded, the way its bundler would hand them over.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      files[path.relative(APP_DIR, full).replace(/\.tsx?$/, '')] = require(full);
    }
  }
  return files;
}

/** The app's real route files under the root navigator, without the start-up sequence. */
export function renderAppRouter(
  initialUrl: string,
  { language = 'en', overrides = {} }: { language?: SupportedLanguage; overrides?: Record<string, () => ReactElement> } = {},
) {
  clearRoutePayloads();
  const context = {
    ...appRouteFiles(),
    // The home and profile tabs start their loads on opening; their own tests
    // cover them, routing tests need only the pages.
    '(tabs)/home/index': () => <PlaceholderScreen title="Home" />,
    '(tabs)/profile/index': () => <PlaceholderScreen title="Profile" />,
    ...overrides,
    _layout: () => (
      <AppScope language={language}>
        <AppNavigator />
      </AppScope>
    ),
  };
  return renderRouter(context as Parameters<typeof renderRouter>[0], { initialUrl });
}
