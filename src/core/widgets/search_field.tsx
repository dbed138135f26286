import type { ComponentProps } from 'react';
import { Searchbar } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useOwnTextAlign } from '@/core/locale/use_own_text_align';

/**
 * Paper's search bar with its icons named by the app: left to itself, Paper
 * draws them on the web as images without a name. Its text starts at the
 * start of its own direction (the app's while empty), where Paper would
 * align it by the platform's, which stays left to right.
 */
export function SearchField({ inputStyle, ...props }: ComponentProps<typeof Searchbar>) {
  const l10n = useL10n();
  const textAlign = useOwnTextAlign(props.value);
  return (
    <Searchbar
      icon="magnify"
      clearIcon="close"
      searchAccessibilityLabel={l10n.pick('Search', 'بحث')}
      clearAccessibilityLabel={l10n.pick('Clear', 'مسح')}
      inputStyle={[{ textAlign }, inputStyle]}
      {...props}
    />
  );
}
