import type { ComponentProps } from 'react';
import { Dialog } from 'react-native-paper';

import { useStartAlignment } from '@/core/locale/start_alignment';
import { useAppColors, useIsDark } from '@/core/theme/app_colors';

/** Paper's dialog, edged in the dark look, where its surface would blend into the page. */
export function AppDialog({ style, ...props }: ComponentProps<typeof Dialog>) {
  const colors = useAppColors();
  const dark = useIsDark();
  return <Dialog {...props} style={[dark ? { borderWidth: 1, borderColor: colors.border } : null, style]} />;
}

/** Paper's dialog title, set in the direction of the app's language, so an Arabic title's "!" or "؟" ends it on the left. */
export function AppDialogTitle({ style, ...props }: ComponentProps<typeof Dialog.Title>) {
  return <Dialog.Title {...props} style={[useStartAlignment(), style]} />;
}
