import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/localization_extension';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { ErrorView } from '@/core/widgets/error_view';

import { authProvider } from '../../domain/providers/auth_provider';

/**
 * Shown over the app while the start-up check cannot reach the service. The
 * stored session is kept, so Retry leads on to the signed-in pages.
 */
export function ServiceUnreachableScreen() {
  const l10n = useL10n();
  const colors = useAppColors();
  const notifier = authProvider.read();
  const retrying = useNotifierState(notifier, (state) => state.isLoading);
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}>
      <ErrorView
        icon="cloud-off-outline"
        title={l10n.pick('The service cannot be reached', 'تعذر الوصول إلى الخدمة')}
        retryLabel={l10n.pick('Retry', 'إعادة المحاولة')}
        onRetry={() => {
          if (!retrying) void notifier.retryStartup();
        }}
      />
    </View>
  );
}
