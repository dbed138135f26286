/*
 * Two full-tab placeholders for a match list, one shown while waiting and one for a failure, where
 * the caller supplies the retry.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { BRAND_VIOLET, withOpacity } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';
import { ErrorView } from '@/core/widgets/error_view';
import { Spinner } from '@/core/widgets/spinner';

/** The spinner a tab shows before its first answer. */
export function MatchesLoadingView() {
  const l10n = useL10n();
  const colors = useAppColors();
  return (
    <View style={styles.frame}>
      <View style={[styles.circle, { backgroundColor: withOpacity(BRAND_VIOLET, 0.12) }]}>
        <Spinner color={BRAND_VIOLET} size="large" />
      </View>
      <Text style={{ color: colors.textSecondary }}>{l10n.pick('Loading matches...', 'جاري تحميل المباريات...')}</Text>
    </View>
  );
}

/** Any stored match failure, whichever operation left it. */
export function MatchesErrorView({ error, onRetry }: { error: string | null; onRetry: () => void }) {
  // Only a null error falls back to "Unknown error", which is not translated; an empty string
  // would be passed on as it is.
  const l10n = useL10n();
  return (
    <ErrorView
      title={l10n.pick('Error loading matches', 'خطأ في تحميل المباريات')}
      message={error ?? 'Unknown error'}
      retryLabel={l10n.pick('Try Again', 'حاول مرة أخرى')}
      onRetry={onRetry}
    />
  );
}

/**
 * The frame takes the whole space and centres its content. The circle's radius is half its 88
 * width, so change both together.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  circle: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
});
