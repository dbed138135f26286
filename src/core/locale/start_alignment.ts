import type { TextStyle } from 'react-native';

import { useL10n } from './localization_extension';

/**
 * A text's alignment to the start of the app's language, for the kit's own
 * texts: the kit sets them by the platform's direction, which the app keeps
 * left to right so that an Arabic switch takes effect without a restart.
 */
export function useStartAlignment(): Pick<TextStyle, 'textAlign' | 'writingDirection'> {
  const rtl = !useL10n().isEnglish;
  return { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' };
}
