import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { goToTabRoot } from './tab_root_navigation';
import { GamifiedBottomNavBar } from './gamified_bottom_nav_bar';

/** A page outside the tab shell that still shows the bar, with no tab selected. */
export function RootDetailScaffold({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.body}>{children}</View>
      <GamifiedBottomNavBar currentIndex={-1} onTap={goToTabRoot} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
