import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, useTheme } from 'react-native-paper';

import { Text } from '@/core/widgets/app_text';

import { go } from './app_navigation';
import { inAppLocationOfLink } from './links';
import { HOME_LOCATION } from './login_guard';
import { AppBarContent } from '@/core/widgets/app_bar_content';

const TITLE = 'Page Not Found';

/**
 * Shown for any location without a page, or one whose page cannot be built
 * from it. A link under the app's scheme or web origin is followed on.
 */
export function NotFoundPage({ location }: { location?: string }) {
  const theme = useTheme();
  const target = location === undefined ? null : inAppLocationOfLink(location);

  useEffect(() => {
    if (target === null) return;
    const frame = requestAnimationFrame(() => go(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <AppBarContent title={TITLE} />
      </Appbar.Header>
      <View style={styles.body}>
        <MaterialCommunityIcons name="alert-circle-outline" size={64} color={theme.colors.error} />
        <Text variant="titleLarge" style={styles.text}>
          {TITLE}
        </Text>
        <Button mode="text" onPress={() => go(HOME_LOCATION)}>
          Go Home
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});
