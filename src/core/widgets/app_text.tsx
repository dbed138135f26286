import type { ComponentProps } from 'react';
import { Text as PaperText } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { ownDirection } from '@/core/locale/text_direction';

type AppTextProps = ComponentProps<typeof PaperText> & {
  /** Text a user wrote, whose own direction (its first letter's) this text takes in place of the app's. */
  directionOf?: string;
};

/**
 * Paper's text, aligned to the start of the app's own language. Paper aligns
 * by the platform's direction, which the app keeps left to right so that an
 * Arabic switch takes effect without a restart.
 */
export function Text({ style, directionOf, ...props }: AppTextProps) {
  const appRtl = !useL10n().isEnglish;
  const rtl = ownDirection(directionOf ?? '', appRtl) === 'rtl';
  return (
    <PaperText
      {...props}
      style={[{ textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' }, style]}
    />
  );
}
