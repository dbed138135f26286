import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Text } from '@/core/widgets/app_text';

/** Stands in for a screen that is still being built, so its route already leads somewhere. */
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
