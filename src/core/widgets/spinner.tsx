// eslint-disable-next-line no-restricted-imports -- the one place the busy circle is drawn
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useL10n } from '@/core/locale/localization_extension';

/**
 * The busy circle. The web draws it as a progress bar, which a screen reader
 * announces by its name: "Loading..." unless its owner names it.
 */
export function Spinner({ accessibilityLabel, ...props }: ActivityIndicatorProps) {
  const l10n = useL10n();
  return <ActivityIndicator accessibilityLabel={accessibilityLabel ?? l10n.pick('Loading...', 'جاري التحميل...')} {...props} />;
}
