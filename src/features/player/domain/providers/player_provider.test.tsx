/*
 * Renders components that watch the directory through the hook and follows the life of the shared
 * holder. Watchers mounted together share one load and re-render when it ends; once the last one
 * unmounts, a new watcher causes a second load. A fake fetch supplies the players and a memory
 * store holds the session.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SecureStorageService } from '@/core/services/secure_storage_service';

import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { createMemorySecureStore } from '../../../../../jest/memory_secure_store';

import { playerProvider, usePlayerProvider } from './player_provider';

function Directory() {
  const notifier = usePlayerProvider();
  return <Text>{notifier.isLoading ? 'loading' : `${notifier.players.length} players`}</Text>;
}

describe('watching the player directory', () => {
  let fetchFake: FakeFetch;

  beforeEach(async () => {
    await SecureStorageService.replaceInstanceForTests(createMemorySecureStore()).saveSession('tok');
    fetchFake = installFakeFetch().on('GET /users/?limit=10000', { body: [{ email: 'a@x.dz' }, { email: 'b@x.dz' }] });
  });
  afterEach(() => {
    playerProvider.resetAll();
    fetchFake.restore();
  });

  it('loads once for all watchers, re-renders on the result and starts afresh after the last one leaves', async () => {
    const view = render(
      <>
        <Directory />
        <Directory />
      </>,
    );
    expect(view.getAllByText('loading')).toHaveLength(2);
    // An empty async act lets the pending promises settle and applies the re-render they cause.
    await act(async () => {});
    expect(view.getAllByText('2 players')).toHaveLength(2);
    expect(fetchFake.requests).toHaveLength(1);

    view.unmount();
    const again = render(<Directory />);
    await act(async () => {});
    expect(again.getByText('2 players')).toBeTruthy();
    // A holder that outlived the unmount would have left this count at 1.
    expect(fetchFake.requests).toHaveLength(2);
  });
});
