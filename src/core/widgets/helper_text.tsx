import type { ComponentProps } from 'react';
import { HelperText as PaperHelperText } from 'react-native-paper';

import { useStartAlignment } from '@/core/locale/start_alignment';

/**
 * Paper's helper or error text under a field, at the start side of the app's
 * language and written in its direction: Paper sets both by the platform's
 * direction, which stays left to right.
 */
export function HelperText({ style, ...props }: ComponentProps<typeof PaperHelperText>) {
  const alignment = useStartAlignment();
  return <PaperHelperText {...props} style={[alignment, style]} />;
}
