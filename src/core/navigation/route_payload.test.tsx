/*
 * Follows a payload from putRoutePayload to the page that reads it, through a real route whose
 * first render suspends, and then checks that a session reset empties the store. The store is one
 * module-level map, so it is cleared before each case.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Text } from 'react-native';

import { resetUserSessionState } from '@/core/providers/session_reset';

import { useRoutePayload } from './route_params';
import { clearRoutePayloads, peekRoutePayload, putRoutePayload } from './route_payload';

beforeEach(clearRoutePayloads);

describe('route payloads', () => {
  it('survives a render React throws away, and is released once the page mounted', async () => {
    let ready = false;
    let loaded!: () => void;
    // The flag is set in the same chain as the promise thrown to React, so it is already true when
    // React renders the page again.
    const lazyPart = new Promise<void>((resolve) => (loaded = resolve)).then(() => {
      ready = true;
    });
    function MatchSetup() {
      const payload = useRoutePayload() as { teamA: string } | undefined;
      // The first render suspends and is discarded, as with a lazily loaded route.
      if (!ready) throw lazyPart;
      return <Text>{payload ? `Setup for ${payload.teamA}` : 'Page Not Found'}</Text>;
    }
    putRoutePayload('/teams/match-setup/7', { teamA: 'Les Aigles' });
    renderRouter(
      {
        _layout: () => <Stack />,
        'teams/match-setup/[matchId]': MatchSetup,
      },
      { initialUrl: '/teams/match-setup/7' },
    );
    // Neither text is there, which shows that the first render read the payload and was then
    // thrown away.
    expect(screen.queryByText(/Setup for|Page Not Found/)).toBeNull();
    await act(async () => {
      loaded();
      await lazyPart;
    });
    expect(screen.getByText('Setup for Les Aigles')).toBeTruthy();
    // The release runs in a mount effect, so the entry goes only once the second render is
    // committed.
    expect(peekRoutePayload('/teams/match-setup/7')).toBeUndefined();
  });

  it('keeps nothing of the last account after sign-out', () => {
    // The query is cut from the key, so this is stored under '/matches/edit/5', the very path
    // peeked at below.
    putRoutePayload('/matches/edit/5?from=detail', { id: 5 });
    resetUserSessionState();
    expect(peekRoutePayload('/matches/edit/5')).toBeUndefined();
  });
});
