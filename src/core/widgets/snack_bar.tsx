import { StyleSheet, View } from 'react-native';
import { Icon, Portal, Snackbar } from 'react-native-paper';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { readableFailure } from '@/core/errors/app_exception';
import { argb } from '@/core/theme/color';
import { labelOn } from '@/core/theme/contrast';
import { isGradient, type Fill } from '@/core/theme/gradients';
import { Spinner } from './spinner';
import { Text } from '@/core/widgets/app_text';
import { FillView } from '@/core/widgets/fill_view';

export const SNACK_GREEN = argb(0xff4caf50);
export const SNACK_RED = argb(0xfff44336);
export const SNACK_ORANGE = argb(0xffff9800);
/** Material's default snack-bar colour, for plain notices. */
export const SNACK_DARK = argb(0xff323232);

export interface SnackOptions {
  /** A solid bar, or a gradient drawn as a rounded box on a bare bar. */
  color: Fill;
  /** Milliseconds; 4 s by default. */
  duration?: number;
  icon?: string;
  /** A small spinner before the text, for work still running. */
  busy?: boolean;
}

interface SnackMessage extends Required<Omit<SnackOptions, 'icon' | 'busy'>> {
  text: string;
  icon?: string;
  busy?: boolean;
  key: number;
}

// One message for the whole app, so it outlives the page that closes after showing it.
const snackStore = createStore<{ message: SnackMessage | null }>()(() => ({ message: null }));

/** Shows a message in the app's snack bar, replacing the one on screen. */
export function showSnackBar(text: string, { color, duration = 4000, icon, busy }: SnackOptions): void {
  const key = (snackStore.getState().message?.key ?? 0) + 1;
  snackStore.setState({ message: { text, color, duration, icon, busy, key } });
}

export function hideSnackBar(): void {
  snackStore.setState({ message: null });
}

/** Rendered once above the navigator. */
export function SnackBarHost() {
  const message = useStore(snackStore, (state) => state.message);
  // Mounted only while shown, so it stacks above a dialog that is open.
  if (!message) return null;
  const fill = message.color;
  const gradient = isGradient(fill) ? fill : null;
  const ink = isGradient(fill) ? fill.textColor : labelOn(fill);
  const content = (
    <View style={styles.row}>
      {message.busy ? <Spinner size={16} color={ink} /> : null}
      {message.icon ? <Icon source={message.icon} size={20} color={ink} /> : null}
      <Text style={[styles.text, { color: ink }, gradient !== null && styles.bold]}>{readableFailure(message.text)}</Text>
    </View>
  );
  return (
    <Portal>
      <Snackbar
        key={message.key}
        visible
        onDismiss={hideSnackBar}
        duration={message.duration}
        elevation={gradient ? 0 : undefined}
        style={isGradient(fill) ? styles.bare : { backgroundColor: fill }}
        contentStyle={gradient ? styles.flush : undefined}
      >
        {gradient ? (
          <FillView testID="snack-bar-gradient" fill={gradient} style={styles.box}>
            {content}
          </FillView>
        ) : (
          content
        )}
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  bare: { backgroundColor: 'transparent', shadowOpacity: 0 },
  flush: { marginHorizontal: 0, marginVertical: 0 },
  box: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 14 },
});
