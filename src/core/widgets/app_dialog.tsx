import type { ComponentProps, ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useStartAlignment } from '@/core/locale/start_alignment';
import { useAppColors, useIsDark } from '@/core/theme/app_colors';

type AppDialogProps = ComponentProps<typeof Dialog> & {
  /** Set in the direction of the app's language, so an Arabic title's "!" or "؟" ends it on the left. */
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  /** A picture above the title. */
  icon?: string;
  iconColor?: string;
};

/** Paper's dialog with its title, edged in the dark look, where its surface would blend into the page. */
export function AppDialog({ style, title, titleStyle, icon, iconColor, children, ...props }: AppDialogProps) {
  const colors = useAppColors();
  const dark = useIsDark();
  const startAlignment = useStartAlignment();
  // eslint-disable-next-line no-restricted-syntax -- the one place a dialog's title is drawn
  const heading = title !== undefined ? <Dialog.Title style={[startAlignment, titleStyle]}>{title}</Dialog.Title> : null;
  return (
    <Dialog {...props} style={[dark ? { borderWidth: 1, borderColor: colors.border } : null, style]}>
      {icon !== undefined ? <Dialog.Icon icon={icon} color={iconColor} /> : null}
      {heading}
      {children}
    </Dialog>
  );
}
