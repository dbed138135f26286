import { router, useNavigationContainerRef } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { authProvider } from '@/features/auth/domain/providers/auth_provider';

import { settleAwaitedPages } from './app_navigation';
import { PageStack } from './page_stack';
import { loginGuard } from './login_guard';
import { logRouting } from './router_log';
import { routerRefreshNotifierProvider } from './router_refresh';
import { useCurrentLocation } from './use_current_location';

/** The root navigator, with the login guard run on every location and every auth change that matters. */
export function AppNavigator() {
  const location = useCurrentLocation();
  const locationRef = useRef(location);
  const navigation = useNavigationContainerRef();

  const applyGuard = useCallback(() => {
    const current = locationRef.current;
    // The bare root is the start page, which sends itself on to the login page.
    if (current === '/') return;
    const outcome = loginGuard(authProvider.read().state, current);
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
    logRouting('location', location);
    applyGuard();
  }, [location, applyGuard]);

  useEffect(() => routerRefreshNotifierProvider.read().addListener(applyGuard), [applyGuard]);

  useEffect(
    () => navigation.addListener('state', (event) => settleAwaitedPages(event.data.state as never)),
    [navigation],
  );

  return <PageStack />;
}
