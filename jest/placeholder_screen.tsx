import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Text } from '@/core/widgets/app_text';

/** Stands in for a heavy tab in route tests, which check where the router goes, not what a tab shows. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title={title} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="titleMedium">{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
