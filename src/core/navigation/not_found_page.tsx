import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { AppBarPage } from '@/core/widgets/app_bar_page';
import { Text } from '@/core/widgets/app_text';

import { go, leavePage } from './app_navigation';
import { inAppLocationOfLink } from './links';
import { HOME_LOCATION } from './login_guard';

const TITLE = 'Page Not Found';

/**
 * Shown for any location without a page, or one whose page cannot be built
 * from it. A link under the app's scheme or web origin is followed on. Over
 * another page it also has the back arrow.
 */
export function NotFoundPage({ location }: { location?: string }) {
  const theme = useTheme();
  const beneath = useNavigation().canGoBack();
  const target = location === undefined ? null : inAppLocationOfLink(location);

  useEffect(() => {
    if (target === null) return;
    const frame = requestAnimationFrame(() => go(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return (
    <AppBarPage title={TITLE} onBack={beneath ? leavePage : null}>
      <View style={styles.body}>
        <MaterialCommunityIcons name="alert-circle-outline" size={64} color={theme.colors.error} />
        <Text variant="titleLarge" style={styles.text}>
          {TITLE}
        </Text>
        <Button mode="text" onPress={() => go(HOME_LOCATION)}>
          Go Home
        </Button>
      </View>
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});
