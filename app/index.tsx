import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { APP_TITLE } from '@/core/config/app_constants';

export default function StartPage() {
  return (
    <View style={styles.page}>
      <Text variant="headlineMedium">{APP_TITLE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
