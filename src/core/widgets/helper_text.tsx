import type { ComponentProps } from 'react';
import { HelperText as PaperHelperText } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';

/**
 * Paper's helper or error text under a field, at the start side of the app's
 * language and written in its direction: Paper sets both by the platform's
 * direction, which stays left to right.
 */
export function HelperText({ style, ...props }: ComponentProps<typeof PaperHelperText>) {
  const rtl = !useL10n().isEnglish;
  return <PaperHelperText {...props} style={[{ textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' }, style]} />;
}
