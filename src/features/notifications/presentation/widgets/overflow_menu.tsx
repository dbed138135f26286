/*
 * Shows a menu above the whole screen through a Portal, on a backdrop that catches taps. It has no
 * open flag: the parent opens it by mounting it and must unmount it when onDismiss is called.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Portal, Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '@/core/theme/app_colors';

/**
 * Added to the top inset, so with an inset of 24 the menu starts at 80.
 */
const APP_BAR_HEIGHT = 56;

/** The app bar's three-dot menu: its entries under the bar at the end side; a tap outside closes it. */
export function OverflowMenu({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  // The entries handle their own presses, and the backdrop's onPress does not run for them. An
  // entry therefore has to close the menu itself.
  return (
    <Portal>
      <Pressable testID="overflow-menu-backdrop" accessibilityLabel="Close menu" style={styles.backdrop} onPress={onDismiss}>
        <Surface accessibilityRole="menu" elevation={3} style={[styles.menu, { top: insets.top + APP_BAR_HEIGHT, backgroundColor: colors.surface }]}>
          {children}
        </Surface>
      </Pressable>
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  menu: { position: 'absolute', end: 8, borderRadius: 8, paddingVertical: 8, minWidth: 180 },
});
