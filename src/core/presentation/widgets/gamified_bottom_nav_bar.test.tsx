/*
 * Renders the bar with a stubbed tab shell and checks what a screen reader is told: five labelled
 * tabs within a tab list, one of them selected, and a selection that follows the shell's index.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithApp } from '../../../../jest/render_with_app';
import { GamifiedBottomNavBar } from './gamified_bottom_nav_bar';

/** The role of the closest enclosing element that has one: the list a tab belongs to. */
function enclosingRole(element: ReactTestInstance): string | undefined {
  for (let node = element.parent; node; node = node.parent) {
    // Only host elements have a string type. Components are skipped, as a role in their props need
    // not reach the screen.
    if (typeof node.type !== 'string') continue;
    const role = node.props.accessibilityRole ?? node.props.role;
    if (role !== undefined) return role;
  }
  return undefined;
}

describe('GamifiedBottomNavBar for screen readers', () => {
  it('is a tab list whose only selected tab is the shown branch, and moves the selection on a tap', () => {
    let currentIndex = 2;
    // The shell copies the number 2, so goBranch changes the outer variable but not
    // shell.currentIndex. That is why the rerender below spreads in the new value.
    const shell = { currentIndex, goBranch: jest.fn((index: number) => (currentIndex = index)) };
    const { rerender } = renderWithApp(<GamifiedBottomNavBar navigationShell={shell} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Teams', 'Tourneys', 'Matches', 'Profile']);
    expect(tabs.map(enclosingRole)).toEqual(Array(5).fill('tablist'));
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([screen.getByRole('tab', { name: 'Tourneys' })]);

    fireEvent.press(screen.getByRole('tab', { name: 'Matches' }));
    // Matches is the fourth tab, so its index is 3.
    expect(shell.goBranch).toHaveBeenCalledWith(3);
    rerender(<GamifiedBottomNavBar navigationShell={{ ...shell, currentIndex }} />);
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByRole('tab', { name: 'Matches' }));
  });
});
