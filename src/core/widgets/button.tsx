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
  const { surface } = useAppColors();
  const { mode, buttonColor, textColor } = props;
  const bare = mode === undefined || mode === 'text' || mode === 'outlined';
  const label =
    textColor !== undefined
      ? bare ? readableOn(textColor, surface) : textColor
      : mode === 'contained' && buttonColor !== undefined ? labelOn(buttonColor) : undefined;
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
