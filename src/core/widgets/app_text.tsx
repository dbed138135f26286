import type { ComponentProps } from 'react';
import { StyleSheet, Text as NativeText, type TextStyle } from 'react-native';
import { Text as PaperText, useTheme, type MD3Theme } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { ownDirection } from '@/core/locale/text_direction';

type AppTextProps = ComponentProps<typeof PaperText> & {
  /** Text a user wrote, whose own direction (its first letter's) this text takes in place of the app's. */
  directionOf?: string;
};

const directions = StyleSheet.create({
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
});

const paperLooks = new WeakMap<MD3Theme, TextStyle>();

/** Paper's plain text look (its default font in the surface's text colour), registered once per theme. */
function paperLookOf(theme: MD3Theme): TextStyle {
  let look = paperLooks.get(theme);
  if (look === undefined) {
    look = StyleSheet.create({ look: { ...theme.fonts.default, color: theme.colors.onSurface } }).look;
    paperLooks.set(theme, look);
  }
  return look;
}

/**
 * Paper's text, aligned to the start of the app's own language. Paper aligns
 * by the platform's direction, which the app keeps left to right so that an
 * Arabic switch takes effect without a restart. Without a variant it is drawn
 * as Paper draws it, from registered styles: lists redraw many of these.
 */
export function Text({ style, directionOf, ...props }: AppTextProps) {
  const appRtl = !useL10n().isEnglish;
  const theme = useTheme();
  const direction = directions[ownDirection(directionOf ?? '', appRtl)];
  const { ref, ...plain } = props;
  if (props.variant !== undefined || props.theme !== undefined || ref !== undefined) return <PaperText {...props} style={[direction, style]} />;
  return <NativeText {...plain} style={[paperLookOf(theme), direction, style]} />;
}
