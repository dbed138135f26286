import { StyleSheet, View } from 'react-native';

import { BRAND_VIOLET } from '@/core/theme/color';

import { AppBarPage } from './app_bar_page';
import { Spinner } from './spinner';

/** A whole page still reading what it shows, under its own app bar so a slow read can be left. */
export function LoadingPage({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <AppBarPage title={title} onBack={onBack}>
      <View style={styles.centre}>
        <Spinner size="large" color={BRAND_VIOLET} />
      </View>
    </AppBarPage>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
