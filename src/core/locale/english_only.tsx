import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';

import { DirectionView } from './direction_view';
import { LocalizationContext } from './localization_extension';

const ENGLISH = lookupAppLocalizations('en');

/**
 * A page whose texts are English whatever the app's language, laid out as
 * English: left to right and aligned to the left, so its sentences do not
 * read mirrored in an Arabic app.
 */
export function EnglishOnly({ children }: { children: ReactNode }) {
  return (
    <LocalizationContext.Provider value={ENGLISH}>
      <DirectionView direction="ltr" style={styles.page}>
        {children}
      </DirectionView>
    </LocalizationContext.Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
