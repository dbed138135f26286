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
  /** The location the app was at when the service could not be reached. */
  const resumeAt = useRef<string | null>(null);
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
    const atRoot = parseLocation(current).path === '/';
    // While the service cannot be reached the pages are taken down, and the location reads as the bare root.
    if (auth.serviceUnreachable) {
      if (!atRoot) resumeAt.current = current;
      return;
    }
    // The tabs forgot their branch meanwhile: the next check shows the page it was at, as the start-up does.
    const resume = resumeAt.current;
    resumeAt.current = null;
    // The bare root is the start page, which sends itself on to the login page. A deep link
    // reads as the root with its path ids in the query until its page is matched: wait for that.
    if (atRoot && resume === null) return;
    const outcome = loginGuard(auth, resume ?? current, signedOutPage.current);
    if (auth.user !== null && !auth.isLoading) signedOutPage.current = null;
    if (outcome.clearVerificationError) {
      requestAnimationFrame(() => authProvider.read().clearVerificationError());
    }
    const next = outcome.redirect ?? resume;
    if (next !== null && (next !== current || resume !== null)) {
      logRouting('redirect', current, next);
      router.replace(next);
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
