import { act, fireEvent, screen } from '@testing-library/react-native';

import { signInToFakeService } from '../../../../../jest/signed_in_service';
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { push } from '@/core/navigation/app_navigation';

import { unreadCountsProvider } from '../../domain/providers/unread_counts_provider';
import { ChatIconButton } from './chat_icon_button';

jest.mock('@/core/navigation/app_navigation', () => ({ push: jest.fn() }));

describe('chat icon button', () => {
  let fake: FakeFetch;

  beforeEach(async () => {
    ({ fake } = await signInToFakeService());
    unreadCountsProvider.reset();
  });
  afterEach(() => fake.restore());

  it('shows the full count once the counts arrive and hides it when the chat clears it', async () => {
    fake.on('GET /conversations/unread-counts', {
      body: [
        { type: 'team', reference_id: 12, unread_count: 150 },
        { type: 'match', reference_id: 12, unread_count: 3 },
      ],
    });
    renderWithApp(<ChatIconButton type="team" referenceId={12} name="Les Aigles" />);
    expect(screen.getByRole('button', { name: 'Chat' })).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    await act(() => unreadCountsProvider.read().refresh());
    expect(screen.getByText('150')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Chat, 150 unread' })).toBeTruthy();
    act(() => unreadCountsProvider.read().clearFor('team', 12));
    expect(screen.queryByText('150')).toBeNull();
    expect(screen.getByRole('button', { name: 'Chat' })).toBeTruthy();
  });

  it('opens the chat room with the name encoded as a query value', () => {
    renderWithApp(<ChatIconButton type="tournament" referenceId={7} name="Coupe d'été & co" />, { language: 'ar' });
    fireEvent.press(screen.getByRole('button', { name: 'الدردشة' }));
    expect(push).toHaveBeenCalledWith("/chat/tournament/7?name=Coupe%20d'%C3%A9t%C3%A9%20%26%20co");
  });
});
