import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, type Animated, type StyleProp, type TextStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useStartAlignment } from '@/core/locale/start_alignment';
import { useAppColors, useIsDark } from '@/core/theme/app_colors';

import { EntranceView } from './entrance';

type AppDialogProps = ComponentProps<typeof Dialog> & {
  /** Set in the direction of the app's language, so an Arabic title's "!" or "؟" ends it on the left. */
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  /** A picture above the title. */
  icon?: string;
  iconColor?: string;
  /** The card fades and grows in by these tracks, drawn inside a bare dialog so the animation moves it whole. */
  entrance?: { fade: Animated.Value; scale: Animated.Value };
};

/** Paper's dialog with its title, edged in the dark look, where its surface would blend into the page. */
export function AppDialog({ style, title, titleStyle, icon, iconColor, entrance, children, ...props }: AppDialogProps) {
  const colors = useAppColors();
  const dark = useIsDark();
  const startAlignment = useStartAlignment();
  const edge = dark ? { borderWidth: 1, borderColor: colors.border } : null;
  const picture = icon !== undefined ? <Dialog.Icon icon={icon} color={iconColor} /> : null;
  // eslint-disable-next-line no-restricted-syntax -- the one place a dialog's title is drawn
  const heading = title !== undefined ? <Dialog.Title style={[startAlignment, titleStyle]}>{title}</Dialog.Title> : null;
  if (entrance) {
    return (
      <Dialog {...props} style={[styles.bare, style]}>
        <EntranceView fade={entrance.fade} scale={entrance.scale} style={[styles.card, { backgroundColor: colors.surface }, edge]}>
          {picture}
          {heading}
          {children}
        </EntranceView>
      </Dialog>
    );
  }
  return (
    <Dialog {...props} style={[edge, style]}>
      {picture}
      {heading}
      {children}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  bare: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  card: { borderRadius: 28, paddingTop: 24 },
});
