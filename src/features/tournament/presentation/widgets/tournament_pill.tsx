/*
 * Draws a compact rounded label with an optional leading icon, deriving the fill, icon and text
 * colours from the one colour passed in.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { scaleOpacity } from '@/core/theme/color';
import { useAppColors } from '@/core/theme/app_colors';
import { textOnTint } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';

export interface TournamentPillProps {
  label: string;
  color: string;
  icon?: string;
  bold?: boolean;
}

/** A small pill in its colour on a light tint of it. */
export function TournamentPill({ label, color, icon, bold = false }: TournamentPillProps) {
  // Worked out for the same 0.15 tint that fills the pill below, laid over the card colour. Change
  // the two figures together, or the text colour is chosen for a background that is not drawn.
  const ink = textOnTint(color, 0.15, useAppColors().card);
  return (
    <View style={[styles.pill, { backgroundColor: scaleOpacity(color, 0.15) }]}>
      {icon ? <Icon source={icon} size={12} color={ink} /> : null}
      <Text style={[styles.text, { color: ink }, bold && styles.bold]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  text: { fontSize: 11, fontWeight: '600' },
  bold: { fontWeight: 'bold' },
});
