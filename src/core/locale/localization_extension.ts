import { createContext, useContext } from 'react';

import { lookupAppLocalizations, type AppLocalizations } from '@/gen_l10n/app_localizations';

/** The localisation scope the root app provides; every screen sits inside one. */
export const LocalizationContext = createContext<AppLocalizations | null>(null);

export function useL10n(): AppLocalizations {
  return useContext(LocalizationContext) ?? lookupAppLocalizations('ar');
}
