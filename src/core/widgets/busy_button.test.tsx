/*
 * Runs the same two cases against the busy button and the busy floating button, each drawn by a
 * small function of the busy flag and the press callback. Busy must look like a single disabled
 * button to a screen reader, and idle must leave just the kit's own button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithApp } from '../../../jest/render_with_app';
import { BusyButton, BusyFab } from './busy_button';

const LABEL = 'Delete My Account';

describe.each<[string, (busy: boolean, onPress: () => void) => ReactElement]>([
  ['BusyButton', (busy, onPress) => <BusyButton busy={busy} onPress={onPress}>{LABEL}</BusyButton>],
  ['BusyFab', (busy, onPress) => <BusyFab busy={busy} label={LABEL} icon="check" onPress={onPress} />],
])('%s as a screen reader gets it', (_, draw) => {
  it('while busy is one named button, busy and disabled, with no progress bar of its own, and a tap does nothing', () => {
    const onPress = jest.fn();
    renderWithApp(draw(true, onPress));
    const buttons = screen.getAllByRole('button');
    // The drawn button is still mounted while busy; a count of one shows that it is hidden from
    // readers and only the wrapper is found.
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveAccessibleName(LABEL);
    expect(buttons[0]).toBeBusy();
    expect(buttons[0]).toBeDisabled();
    expect(buttons[0].props['aria-busy']).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The drawn label lies in the hidden subtree, so the query finds it only with
    // `includeHiddenElements`.
    fireEvent.press(screen.getByText(LABEL, { includeHiddenElements: true }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('when idle is the kit\'s own button, not busy, and a tap presses it once', () => {
    const onPress = jest.fn();
    renderWithApp(draw(false, onPress));
    const button = screen.getByRole('button', { name: LABEL });
    expect(button).not.toBeBusy();
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
