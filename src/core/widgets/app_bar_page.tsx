import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { leavePage } from '@/core/navigation/app_navigation';

import { AppBarContent } from './app_bar_content';
import { BackAction } from './back_action';

/** A page under a plain app bar with its title and, unless `onBack` is null, the back arrow. */
export function AppBarPage({ title, onBack = leavePage, children }: { title: string; onBack?: (() => void) | null; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        {onBack ? <BackAction onPress={onBack} /> : null}
        <AppBarContent title={title} />
      </Appbar.Header>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
