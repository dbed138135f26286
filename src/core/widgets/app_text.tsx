import type { ComponentProps } from 'react';
import { Text as PaperText } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';

type AppTextProps = ComponentProps<typeof PaperText>;

/**
 * Paper's text, aligned to the start of the app's own language. Paper aligns
 * by the platform's direction, which the app keeps left to right so that an
 * Arabic switch takes effect without a restart.
 */
export function Text({ style, ...props }: AppTextProps) {
  const rtl = !useL10n().isEnglish;
  return (
    <PaperText
      {...props}
      style={[{ textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' }, style]}
    />
  );
}
