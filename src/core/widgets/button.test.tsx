/*
 * Checks which colour the button gives its label, by rendering it in a chosen theme and reading
 * the colour back from the label's flattened style. Labels the button has to pick or shade are
 * measured by contrast against what lies behind them, while labels it should leave alone are
 * compared with an exact colour.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppThemes } from '@/core/theme/app_themes';
import { argb, BRAND_VIOLET } from '@/core/theme/color';
import { contrastRatio } from '@/core/theme/contrast';
import { renderWithApp } from '../../../jest/render_with_app';

import { Button, type ButtonProps } from './button';

const ORANGE = argb(0xffff9800);

const labelColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color as string;

describe('Button label colour', () => {
  it.each([
    ['violet', BRAND_VIOLET, 'en'],
    ['violet', BRAND_VIOLET, 'ar'],
    ['orange', ORANGE, 'en'],
  ] as const)('reads on a contained %s fill (%s) in the dark look, language %s', (_, fill, language) => {
    renderWithApp(
      <Button mode="contained" icon="sword-cross" buttonColor={fill} onPress={() => {}}>
        Challenges
      </Button>,
      { dark: true, language },
    );
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(labelColor('Challenges'), fill)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([false, true])('shades a red label without a fill until it reads on the surface (dark %s)', (dark) => {
    // Without a `mode` the button counts as having no fill, so its `textColor` is adjusted against
    // the surface and not passed through as given.
    renderWithApp(
      <Button textColor={argb(0xfff44336)} onPress={() => {}}>
        Delete
      </Button>,
      { dark },
    );
    const surface = (dark ? AppThemes.darkTheme : AppThemes.lightTheme).appColors.surface;
    expect(contrastRatio(labelColor('Delete'), surface)).toBeGreaterThanOrEqual(4.5);
  });

  // The first row keeps `textColor` because a contained button has its own fill. The other two
  // pass neither colour, so the button hands Paper an undefined label colour and Paper falls back
  // to the theme.
  it.each<[string, ButtonProps['mode'], Partial<ButtonProps>, string]>([
    ['the caller’s own label colour', 'contained', { buttonColor: BRAND_VIOLET, textColor: '#123456' }, '#123456'],
    ['the theme’s label on the theme’s fill', 'contained', {}, AppThemes.darkTheme.colors.onPrimary],
    ['the theme’s primary on a text button', 'text', {}, AppThemes.darkTheme.colors.primary],
  ])('keeps %s', (_, mode, props, expected) => {
    renderWithApp(
      <Button mode={mode} onPress={() => {}} {...props}>
        Save
      </Button>,
      { dark: true },
    );
    // Hex colours may differ in letter case, so both sides are lowered first.
    expect(labelColor('Save').toLowerCase()).toBe(expected.toLowerCase());
  });
});
