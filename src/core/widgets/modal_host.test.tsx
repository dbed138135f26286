/*
 * Checks that ending the session closes an open modal, settles its promise and leaves the host
 * ready for another.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetUserSessionState } from '@/core/providers/session_reset';

import { ModalHost, showModal } from './modal_host';

describe('showModal', () => {
  it('dismisses what is open when the session ends, and opens again after', async () => {
    render(<ModalHost />);
    // Assigned inside the `act` callback, where TypeScript cannot see it, hence the `!`.
    let first!: Promise<string | undefined>;
    act(() => {
      first = showModal<string>(() => <Text>Edit post</Text>);
    });
    expect(screen.getByText('Edit post')).toBeOnTheScreen();
    act(() => resetUserSessionState());
    expect(screen.queryByText('Edit post')).toBeNull();
    await expect(first).resolves.toBeUndefined();

    act(() => {
      void showModal(() => <Text>Report content</Text>);
    });
    // An entry left in the store would make this second opening settle at once and draw nothing.
    expect(screen.getByText('Report content')).toBeOnTheScreen();
  });
});
