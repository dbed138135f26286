/*
 * Renders a component inside the providers it would find in the running app, so tests can mount
 * one screen alone. The render helper passes language and theme choices to the scope component,
 * which can also be used directly as a layout. Left out, they fall back to English and the light
 * theme.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { LocalizationContext } from '@/core/locale/localization_extension';
import { AppColorsContext } from '@/core/theme/app_colors';
import { AppThemes } from '@/core/theme/app_themes';
import { ModalHost } from '@/core/widgets/modal_host';
import { SnackBarHost } from '@/core/widgets/snack_bar';
import { lookupAppLocalizations, type SupportedLanguage } from '@/gen_l10n/app_localizations';

export interface AppScopeOptions {
  language?: SupportedLanguage;
  dark?: boolean;
}

const themes = { light: AppThemes.lightTheme, dark: AppThemes.darkTheme };

/** The scopes a screen finds under the root app: theme, colour set, language and direction. */
export function AppScope({ children, language = 'en', dark = false }: AppScopeOptions & { children: ReactNode }) {
  const theme = dark ? themes.dark : themes.light;
  // The modal and snack bar hosts come after the children but inside the providers, so what they
  // show gets the same theme, language and direction as the screen.
  return (
    <AppColorsContext.Provider value={{ colors: theme.appColors, isDark: dark }}>
      <LocalizationContext.Provider value={lookupAppLocalizations(language)}>
        <View style={{ flex: 1, direction: language === 'ar' ? 'rtl' : 'ltr' }}>
          <PaperProvider theme={theme}>
            {children}
            <ModalHost />
            <SnackBarHost />
          </PaperProvider>
        </View>
      </LocalizationContext.Provider>
    </AppColorsContext.Provider>
  );
}

export function renderWithApp(ui: ReactElement, options: AppScopeOptions & RenderOptions = {}) {
  const { language, dark, ...renderOptions } = options;
  return render(ui, {
    ...renderOptions,
    // Set after the spread, so a wrapper passed in the options is replaced by this one.
    wrapper: ({ children }) => (
      <AppScope language={language} dark={dark}>
        {children}
      </AppScope>
    ),
  });
}
