import { router } from 'expo-router';
import { useEffect, useMemo, type ReactNode } from 'react';
import { I18nManager, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { APP_TITLE } from '@/core/config/app_constants';
import { DirectionView } from '@/core/locale/direction_view';
import { applyDocumentLanguage } from '@/core/locale/document_language';
import { LocalizationContext } from '@/core/locale/localization_extension';
import { localeProvider } from '@/core/locale/locale_provider';
import { releaseLaunchScreen } from '@/core/platform/launch_screen';
import { useNotifierState } from '@/core/providers/state_notifier';
import { FCMService } from '@/core/services/fcm_service';
import { AppColorsContext } from '@/core/theme/app_colors';
import { AppThemes } from '@/core/theme/app_themes';
import { themeProvider } from '@/core/theme/theme_provider';
import { useAnimatedAppColors } from '@/core/theme/use_animated_app_colors';
import { ModalHost } from '@/core/widgets/modal_host';
import { PaperIcon } from '@/core/widgets/paper_icon';
import { SnackBarHost } from '@/core/widgets/snack_bar';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';

/**
 * The root app component: the saved look and language around the routed
 * screens. The direction is set on the root view rather than through
 * I18nManager, which only flips after a restart and not at all on the web.
 */
export function MyApp({ children }: { children: ReactNode }) {
  const isDark = useNotifierState(themeProvider.read(), (state) => state.isDarkMode);
  const language = useNotifierState(localeProvider.read(), (state) => state.locale.languageCode);
  const theme = useMemo(() => (isDark ? AppThemes.darkTheme : AppThemes.lightTheme), [isDark]);
  const colors = useAnimatedAppColors(theme.appColors);
  const colorsScope = useMemo(() => ({ colors, isDark: theme.dark }), [colors, theme]);
  const rtl = language === 'ar';

  useEffect(() => {
    I18nManager.allowRTL(false);
    releaseLaunchScreen();
    // Push taps open screens only from now on, never before the first frame.
    FCMService.instance.onNavigate = (location) => router.replace(location);
  }, []);

  useEffect(() => {
    applyDocumentLanguage({ title: APP_TITLE, language, rtl });
  }, [language, rtl]);

  // The scopes sit outside Paper so that its portals (sheets, dialogs, snack
  // bars), which render at the provider's root, still get colours, texts and
  // direction.
  return (
    <AppColorsContext.Provider value={colorsScope}>
      <LocalizationContext.Provider value={lookupAppLocalizations(language)}>
        <DirectionView testID="app-root" direction={rtl ? 'rtl' : 'ltr'} style={[styles.root, { backgroundColor: colors.background }]}>
          <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
            {children}
            <ModalHost />
            <SnackBarHost />
          </PaperProvider>
        </DirectionView>
      </LocalizationContext.Provider>
    </AppColorsContext.Provider>
  );
}

const PAPER_SETTINGS = { icon: PaperIcon };

const styles = StyleSheet.create({ root: { flex: 1 } });
