/*
 * Frames a form's fields in a rounded, bordered card under a bold title, with theme colours and a
 * gap of 12 between the title and each direct child.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_colors';
import { Text } from '@/core/widgets/app_text';

/** A titled card of the match forms. */
export function FormSectionCard({ title, children }: { title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.borderSubtle }]}>
      <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16, gap: 12 },
  title: { fontSize: 17, fontWeight: '700' },
});
