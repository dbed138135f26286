import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/localization_extension';
import { BRAND_VIOLET } from '@/core/theme/color';

import { AppBarPage } from './app_bar_page';

/** A whole page still reading what it shows, under its own app bar so a slow read can be left. */
export function LoadingPage({ title, onBack }: { title: string; onBack?: () => void }) {
  const l10n = useL10n();
  return (
    <AppBarPage title={title} onBack={onBack}>
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={BRAND_VIOLET} accessibilityLabel={l10n.pick('Loading...', 'جاري التحميل...')} />
      </View>
    </AppBarPage>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
