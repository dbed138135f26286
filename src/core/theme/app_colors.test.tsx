/*
 * Checks that mixing the light and dark colour sets keeps gradient lengths, reaches both ends
 * exactly and ignores other objects. A last test reads the colour hooks without a provider and
 * expects the dark set.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppColorsExtension, darkAppColors, lightAppColors, useAppColors, useIsDark } from './app_colors';

const gradients = ['backgroundGradient', 'cardGradient', 'surfaceGradient', 'primaryGradient', 'secondaryGradient'] as const;

describe('AppColorsExtension.lerp', () => {
  it.each([
    ['backgroundGradient', 3],
    ['cardGradient', 2],
    ['surfaceGradient', 2],
    ['primaryGradient', 3],
    ['secondaryGradient', 3],
  ] as const)('keeps the stops of %s (%i)', (slot, stops) => {
    expect(lightAppColors.lerp(darkAppColors, 0.5)[slot]).toHaveLength(stops);
  });

  it('mixes every colour, reaching the other set at the end', () => {
    // Red runs from 248 to 13, so halfway is 130.5, which rounds to 131, or 0x83.
    const halfway = lightAppColors.lerp(darkAppColors, 0.5);
    // 0xF8F5FF and 0x0D0A18 meet at 0x83808C.
    expect(halfway.background).toBe('#83808C');
    expect(halfway.onPrimary).toBe('#FFFFFF');

    const end = lightAppColors.lerp(darkAppColors, 1);
    // Object.keys lists the constructor's fields but not the backdrop getter, which lives on the
    // prototype.
    for (const key of Object.keys(darkAppColors) as (keyof AppColorsExtension)[]) {
      expect(end[key]).toEqual(darkAppColors[key]);
    }
    for (const slot of gradients) expect(lightAppColors.lerp(darkAppColors, 0)[slot]).toEqual(lightAppColors[slot]);
  });

  it('leaves the set as it is for anything but a colour set', () => {
    // A plain object with a matching field is still no colour set, and toBe asks for the very same
    // object back.
    expect(lightAppColors.lerp({ background: '#000000' }, 0.5)).toBe(lightAppColors);
  });
});

it('gives the dark colour set where no theme provides one', () => {
  function Probe() {
    return <Text>{`${useAppColors().background} ${useIsDark()}`}</Text>;
  }
  render(<Probe />);
  expect(screen.getByText(`${darkAppColors.background} true`)).toBeTruthy();
});
