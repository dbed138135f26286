import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { LocalizationContext } from '@/core/locale/localization_extension';
import { AppColorsContext, darkAppColors, lightAppColors } from '@/core/theme/app_colors';
import { lookupAppLocalizations, type SupportedLanguage } from '@/gen_l10n/app_localizations';

export interface AppScopeOptions {
  language?: SupportedLanguage;
  dark?: boolean;
}

/** The scopes a screen finds under the root app: theme, colour set and language. */
export function AppScope({ children, language = 'en', dark = false }: AppScopeOptions & { children: ReactNode }) {
  return (
    <PaperProvider>
      <AppColorsContext.Provider value={{ colors: dark ? darkAppColors : lightAppColors, isDark: dark }}>
        <LocalizationContext.Provider value={lookupAppLocalizations(language)}>{children}</LocalizationContext.Provider>
      </AppColorsContext.Provider>
    </PaperProvider>
  );
}

export function renderWithApp(ui: ReactElement, options: AppScopeOptions & RenderOptions = {}) {
  const { language, dark, ...renderOptions } = options;
  return render(ui, {
    ...renderOptions,
    wrapper: ({ children }) => (
      <AppScope language={language} dark={dark}>
        {children}
      </AppScope>
    ),
  });
}
