/*
 * Switches a label from the light to the dark look under fake timers and compares the colours
 * drawn with the colours registered through `StyleSheet.create`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { darkAppColors, lightAppColors, type AppColorsExtension } from '@/core/theme/app_colors';
import { useAnimatedAppColors } from '@/core/theme/use_animated_app_colors';

import { registeredStyle } from './registered_style';

/**
 * A separate instance with its own empty cache, so the exported helpers cannot have registered
 * these colours already.
 */
const textColor = registeredStyle((color: string): TextStyle => ({ color }));

function Label({ look }: { look: AppColorsExtension }) {
  const colors = useAnimatedAppColors(look);
  return <Text style={textColor(colors.textPrimary)}>Label</Text>;
}

const shownColor = () => StyleSheet.flatten(screen.getByText('Label').props.style).color;

describe('registered colour styles over a change of look', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('registers only the settled colours, while the in-between ones are still drawn', () => {
    // The spy still calls the real function; it starts after the imports, so sheets made while
    // modules load are not counted.
    const create = jest.spyOn(StyleSheet, 'create');
    const { rerender } = render(<Label look={lightAppColors} />);
    rerender(<Label look={darkAppColors} />);
    const seen = new Set<string>();
    // Twenty steps of 16 ms make 320 ms, by which time the change must have settled.
    for (let frame = 0; frame < 20; frame += 1) {
      act(() => jest.advanceTimersByTime(16));
      seen.add(shownColor());
    }
    expect(shownColor()).toBe(darkAppColors.textPrimary);
    // The switch was drawn through its in-between colours…
    expect(seen.size).toBeGreaterThan(3);
    // …but only the two looks' own colours were registered.
    const registered = create.mock.calls.map(([sheet]) => (sheet as { style?: TextStyle }).style?.color).filter((color) => color !== undefined);
    // Exact order and count: each look is registered once, however often it is drawn.
    expect(registered).toEqual([lightAppColors.textPrimary, darkAppColors.textPrimary]);
    create.mockRestore();
  });
});
