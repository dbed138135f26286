import type { TextStyle } from 'react-native';

import type { AppColorsExtension } from './app_colors';

/** The two shared text styles; their colour comes from the current colour set (`useAppColors()`). */
export const AppTypography = {
  subtitle: (colors: AppColorsExtension): TextStyle => ({
    fontSize: 18,
    fontWeight: '600',
    lineHeight: 18 * 1.3,
    color: colors.textPrimary,
  }),
  bodySecondary: (colors: AppColorsExtension): TextStyle => ({
    fontSize: 14,
    fontWeight: '400',
    lineHeight: 14 * 1.45,
    color: colors.textSecondary,
  }),
};
