import { router, useNavigationContainerRef } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useNotifierState } from '@/core/providers/state_notifier';
import { SessionService } from '@/core/services/session_service';
import type { User } from '@/features/auth/domain/entities/user';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { ServiceUnreachableScreen } from '@/features/auth/presentation/screens/service_unreachable_screen';

import { noteCurrentPath, settleAwaitedPages } from './app_navigation';
import { parseLocation } from './location';
import { loginGuard, mayBuildPage, type SignedOutPage } from './login_guard';
import { gatedScreenLayout, PageGateProvider } from './page_gate';
import { PageStack } from './page_stack';
import { logRouting } from './router_log';
import { routerRefreshNotifierProvider } from './router_refresh';
import { useCurrentLocation } from './use_current_location';

/** The root navigator, with the login guard run on every location and every auth change that matters. */
export function AppNavigator() {
  const location = useCurrentLocation();
  const locationRef = useRef(location);
  const lastUser = useRef<User | null>(null);
  const signedOutPage = useRef<SignedOutPage | null>(null);
  const navigation = useNavigationContainerRef();
  // Decided while rendering, so a refused page is not built even for one frame.
  const pageAllowed = useNotifierState(authProvider.read(), (auth) =>
    mayBuildPage(auth, location, SessionService.instance.isAuthenticated),
  );
  const unreachable = useNotifierState(authProvider.read(), (auth) => auth.serviceUnreachable);

  const applyGuard = useCallback(() => {
    const current = locationRef.current;
    const auth = authProvider.read().state;
    if (lastUser.current !== null && auth.user === null) {
      signedOutPage.current = { path: parseLocation(current).path, userId: lastUser.current.id };
    }
    lastUser.current = auth.user;
    // The bare root is the start page, which sends itself on to the login page. A deep link
    // reads as the root with its path ids in the query until its page is matched: wait for that.
    if (parseLocation(current).path === '/') return;
    const outcome = loginGuard(auth, current, signedOutPage.current);
    if (auth.user !== null && !auth.isLoading) signedOutPage.current = null;
    if (outcome.clearVerificationError) {
      requestAnimationFrame(() => authProvider.read().clearVerificationError());
    }
    if (outcome.redirect !== null && outcome.redirect !== current) {
      logRouting('redirect', current, outcome.redirect);
      router.replace(outcome.redirect);
    }
  }, []);

  useEffect(() => {
    locationRef.current = location;
    noteCurrentPath(location);
    logRouting('location', location);
    applyGuard();
  }, [location, applyGuard]);

  useEffect(() => routerRefreshNotifierProvider.read().addListener(applyGuard), [applyGuard]);

  useEffect(
    () => navigation.addListener('state', (event) => settleAwaitedPages(event.data.state as never)),
    [navigation],
  );

  return (
    <>
      <PageGateProvider value={pageAllowed}>
        <PageStack screenLayout={gatedScreenLayout} />
      </PageGateProvider>
      {unreachable && <ServiceUnreachableScreen />}
    </>
  );
}
