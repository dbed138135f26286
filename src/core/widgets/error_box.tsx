/*
 * Shows a failure inline, announced as an alert: the message passes through `readableFailure`
 * before it is drawn beside the icon, and any children follow below that row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { readableFailure } from '@/core/errors/app_exception';
import { argb } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';

const RED = argb(0xffd32f2f);

/** A red-tinted box with an error icon, the message and, when given, an action under it. */
export function ErrorBox({ message, children }: { message: string; children?: ReactNode }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <View style={styles.row}>
        <Icon source="alert-circle-outline" size={20} color={RED} />
        <Text style={styles.text}>{readableFailure(message)}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Fill and border are the text's red at lower alpha: 0x1a is about 10 % and 0x4d about 30 %.
 * `flex: 1` lets a long message wrap beside the icon.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: argb(0x1ad32f2f),
    borderColor: argb(0x4dd32f2f),
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    gap: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { color: RED, flex: 1, fontSize: 14 },
});
