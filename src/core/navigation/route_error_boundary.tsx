import { useNavigation, type ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { AppBarPage } from '@/core/widgets/app_bar_page';
import { ErrorView } from '@/core/widgets/error_view';

import { leavePage } from './app_navigation';

/** An error's text with addresses and token-like runs left out, as a log may hold it. */
export function errorTextForLog(error: Error): string {
  const text = `${error.name}: ${error.message}`;
  return text.replace(/[a-z][a-z0-9+.-]*:\/\/\S*/gi, '(address)').replace(/[A-Za-z0-9._~+/=-]{24,}/g, '(hidden)');
}

/**
 * What a page shows when it failed to draw: the rest of the app (the tab bar,
 * the other pages) keeps working, "Try again" draws the page anew, and a
 * page over another keeps its back arrow.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  const beneath = useNavigation().canGoBack();

  useEffect(() => {
    // eslint-disable-next-line no-console -- a page that failed to draw is worth a line in the log
    console.error(`[page] failed to draw: ${errorTextForLog(error)}`);
  }, [error]);

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <AppBarPage title={l10n.pick('Error', 'خطأ')} onBack={beneath ? leavePage : null}>
        <ErrorView
          title={l10n.pick('Something went wrong on this page.', 'حدث خطأ في هذه الصفحة.')}
          retryLabel={l10n.pick('Try again', 'حاول مرة أخرى')}
          onRetry={() => void retry()}
        />
      </AppBarPage>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
