import { type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { layoutDirection } from '@/core/locale/direction_view';
import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { labelOn, readableOn } from '@/core/theme/contrast';

export type ButtonProps = ComponentProps<typeof PaperButton>;

/**
 * Paper's button with its icon at the reading start in either language, and a
 * label that reads on its own fill.
 * Paper gives the icon left and right margins meant for a left-to-right row:
 * in a right-to-left one the icon lands past the button's edge and is clipped.
 * The mirrored row, laid out left to right, puts it where Arabic reads first.
 * Paper labels every contained button with the theme's `onPrimary`, which in
 * the dark look is a dark violet made for the light primary, not for a fill
 * of the caller's own. A label without a fill of its own (a dialog's red
 * Delete) is shaded until it reads on the surface.
 */
export function Button({ contentStyle, ...props }: ButtonProps) {
  const rtl = !useL10n().isEnglish;
  const label = labelColor(props, useAppColors().surface);
  if (!rtl || props.icon === undefined) return <PaperButton {...props} textColor={label} contentStyle={contentStyle} />;
  const iconAtEnd = StyleSheet.flatten(contentStyle)?.flexDirection === 'row-reverse';
  return (
    <PaperButton
      {...props}
      textColor={label}
      contentStyle={[contentStyle, layoutDirection('ltr'), { flexDirection: iconAtEnd ? 'row' : 'row-reverse' }]}
    />
  );
}

/** The modes that draw no fill behind the label. */
const BARE_MODES: ReadonlySet<ButtonProps['mode']> = new Set([undefined, 'text', 'outlined']);

function labelColor({ mode, buttonColor, textColor }: ButtonProps, surface: string): string | undefined {
  if (textColor !== undefined) return BARE_MODES.has(mode) ? readableOn(textColor, surface) : textColor;
  return mode === 'contained' && buttonColor !== undefined ? labelOn(buttonColor) : undefined;
}
