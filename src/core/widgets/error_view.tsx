import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { readableFailure } from '@/core/errors/app_exception';
import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { Button } from '@/core/widgets/button';
import { argb } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';

import { AppBarPage } from './app_bar_page';
import type { AppIconSource } from './empty_state';

export interface ErrorViewProps {
  title: string;
  /** The failure's text, under the title. */
  message?: string;
  retryLabel: string;
  onRetry: () => void;
  icon?: AppIconSource;
}

const RED = argb(0xffe53935);

/** A page or list that could not load: what failed, why, and a way to try again. */
export function ErrorView({ title, message, retryLabel, onRetry, icon = 'alert-circle-outline' }: ErrorViewProps) {
  const colors = useAppColors();
  return (
    <View style={styles.frame} accessibilityRole="alert">
      <Icon source={icon} size={56} color={RED} />
      <Text style={[AppTypography.subtitle(colors), styles.centred]}>{readableFailure(title)}</Text>
      {message ? (
        <Text style={[AppTypography.bodySecondary(colors), styles.centred, { color: colors.textMuted }]}>{readableFailure(message)}</Text>
      ) : null}
      <Button mode="contained" icon="refresh" onPress={onRetry} style={styles.button}>
        {retryLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
  button: { marginTop: 8 },
});

/** A load that failed: the failure's text under "Error", and Retry. */
export function LoadErrorView({ error, onRetry }: { error: string | null; onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <ErrorView
      title={l10n.pick('Error', 'خطأ')}
      message={error ?? undefined}
      retryLabel={l10n.pick('Retry', 'إعادة المحاولة')}
      onRetry={onRetry}
    />
  );
}

/** A whole page whose load failed, under its own app bar so the way back stays. */
export function LoadErrorPage({ title, error, onRetry }: { title: string; error: string | null; onRetry: () => void }) {
  return (
    <AppBarPage title={title}>
      <LoadErrorView error={error} onRetry={onRetry} />
    </AppBarPage>
  );
}
