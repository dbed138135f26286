import type { ComponentProps } from 'react';
import { Searchbar } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';

/**
 * Paper's search bar with its icons named by the app: left to itself, Paper
 * draws them on the web as images without a name.
 */
export function SearchField(props: ComponentProps<typeof Searchbar>) {
  const l10n = useL10n();
  return (
    <Searchbar
      icon="magnify"
      clearIcon="close"
      searchAccessibilityLabel={l10n.pick('Search', 'بحث')}
      clearAccessibilityLabel={l10n.pick('Clear', 'مسح')}
      {...props}
    />
  );
}
