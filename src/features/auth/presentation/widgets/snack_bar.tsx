import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Portal, Snackbar } from 'react-native-paper';

import { argb } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';

export const SNACK_GREEN = argb(0xff4caf50);
export const SNACK_RED = argb(0xfff44336);

interface SnackMessage {
  text: string;
  color: string;
  duration: number;
  icon?: string;
  key: number;
}

export interface SnackOptions {
  color: string;
  /** Milliseconds; 4 s by default. */
  duration?: number;
  icon?: string;
}

/** A screen's snack bar: `show` replaces the one on screen; render `snackBar` once in the screen. */
export function useSnackBar() {
  const [message, setMessage] = useState<SnackMessage | null>(null);
  const show = useCallback((text: string, { color, duration = 4000, icon }: SnackOptions) => {
    setMessage((old) => ({ text, color, duration, icon, key: (old?.key ?? 0) + 1 }));
  }, []);
  // Mounted only while shown, so it stacks above a dialog that is open.
  const snackBar = message ? (
    <Portal>
      <Snackbar
        key={message.key}
        visible
        onDismiss={() => setMessage(null)}
        duration={message.duration}
        style={{ backgroundColor: message.color }}
      >
        <View style={styles.row}>
          {message.icon ? <Icon source={message.icon} size={20} color="#FFFFFF" /> : null}
          <Text style={styles.text}>{message.text}</Text>
        </View>
      </Snackbar>
    </Portal>
  ) : null;
  return { show, snackBar };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { color: '#FFFFFF', flexShrink: 1 },
});
