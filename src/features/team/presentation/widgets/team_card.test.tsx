/*
 * Renders a card for a team without a picture, once as the user's own and once as another's, and
 * checks that the initial's colour reaches a contrast of 4.5 against the card's accent.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../../../../jest/render_with_app';
import { BRAND_VIOLET } from '@/core/theme/color';
import { contrastRatio } from '@/core/theme/contrast';

import { TeamEntity } from '../../domain/entities/team_entity';
import { TeamCard } from './team_card';

describe('team card', () => {
  // The badge's gradient starts from the card's accent: violet for the user's teams, green for others'.
  it.each([
    ['own team', true, BRAND_VIOLET],
    ['other team', false, '#2ECC71'],
  ])('draws the initial readable on the badge (%s)', (_label, mine, accent) => {
    renderWithApp(<TeamCard team={new TeamEntity({ id: 3, name: 'Lions' })} mine={mine} onOpen={jest.fn()} />);
    // The badge is hidden from screen readers, so the query finds the "L" only with hidden
    // elements included.
    const ink = StyleSheet.flatten(screen.getByText('L', { includeHiddenElements: true }).props.style).color as string;
    expect(contrastRatio(ink, accent)).toBeGreaterThanOrEqual(4.5);
  });
});
