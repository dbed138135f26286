/*
 * Checks that PositionsDialog ticks the chosen positions and that a press reports a position by
 * its English name. Both tests render through open, which hands back the onToggle mock so that the
 * press test can inspect it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../../jest/render_with_app';
import { PlayerPosition } from '@/core/entities/player_position';

import { PositionsDialog } from './positions_dialog';

const POSITIONS = [
  new PlayerPosition(1, 'Goalkeeper', 'Goalkeeper', 'حارس مرمى'),
  new PlayerPosition(2, 'Defender', 'Defender', 'مدافع'),
  new PlayerPosition(3, 'Striker', 'Striker', 'مهاجم'),
];

function open(language: 'en' | 'ar' = 'en') {
  const onToggle = jest.fn();
  renderWithApp(<PositionsDialog positions={POSITIONS} chosen={['Striker', 'Goalkeeper']} onToggle={onToggle} onClose={jest.fn()} />, {
    language,
  });
  return onToggle;
}

describe('position rows', () => {
  it('are checkboxes checked for the chosen positions only', () => {
    open();
    // Rows follow the order of the positions list, not of chosen: 'Striker' is given first there
    // yet comes out last here.
    const checked = screen.getAllByRole('checkbox', { checked: true }).map((row) => row.props.accessibilityLabel);
    expect(checked).toEqual(['Goalkeeper', 'Striker']);
    expect(screen.getByRole('checkbox', { name: 'Defender', checked: false })).toBeOnTheScreen();
  });

  it('toggle by the English name whatever the language shown', () => {
    const onToggle = open('ar');
    // The row is found by its Arabic label, while the callback must still get nameEn.
    fireEvent.press(screen.getByRole('checkbox', { name: 'مدافع' }));
    expect(onToggle).toHaveBeenCalledWith('Defender');
  });
});
