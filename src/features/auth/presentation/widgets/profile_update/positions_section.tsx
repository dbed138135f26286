/*
 * Shows the offered positions as a card of toggle chips, with a badge that counts the chosen ones
 * against MAX_POSITIONS. The section keeps no state: a press passes the English name to onToggle,
 * and the chips and the badge follow the chosen list that comes back. The limit is displayed here
 * but not enforced, so a press on a further chip is still reported and the owner decides whether
 * to refuse it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import type { PositionEntity } from '@/core/entities/position_entity';
import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors, useIsDark } from '@/core/theme/app_colors';
import { argb } from '@/core/theme/color';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';

import { MAX_POSITIONS } from '../form_rules';

const ORANGE = argb(0xffff9800);
/**
 * The same orange with an alpha of 0x26, which is 38 of 255 or about 15%, so the card shows
 * through the badge.
 */
const LIGHT_ORANGE = argb(0x26ff9800);
// Plain orange on its pale badge does not read in the light theme.
const DEEP_ORANGE = argb(0xffbf360c);

export interface PositionsSectionProps {
  /**
   * May be empty, for instance while the owner is still loading it; the card then shows its header
   * and no chips.
   */
  offered: readonly PositionEntity[];
  /** English names, in the order chosen. */
  chosen: readonly string[];
  /**
   * Receives the name whether the chip is being ticked or unticked. It gets nameEn and not the
   * displayed name, because chosen is matched by nameEn.
   */
  onToggle: (nameEn: string) => void;
}

/** The offered positions as chips, with the count of chosen ones. */
export function PositionsSection({ offered, chosen, onToggle }: PositionsSectionProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const colors = useAppColors();
  // Picks the badge's text colour alone; the other colours come from the theme and the app
  // colours.
  const isDark = useIsDark();
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.borderSubtle }]}>
      <View style={styles.header}>
        <Icon source="soccer" size={22} color={theme.colors.primary} />
        <Text style={[styles.title, { color: colors.textPrimary }]}>
          {l10n.pick('Preferred Positions', 'المراكز المفضلة')}
        </Text>
        <View style={styles.badge}>
          <Text style={[styles.badgeText, { color: isDark ? ORANGE : DEEP_ORANGE }]}>{`${chosen.length}/${MAX_POSITIONS}`}</Text>
        </View>
      </View>
      <View style={styles.chips}>
        {offered.map((position) => {
          // Matched by exact English name. The badge counts chosen itself, so a chosen name that
          // is not among the offered chips still counts: two chosen names with nothing offered yet
          // read as 2/2.
          const selected = chosen.includes(position.nameEn);
          return (
            // Drawn as a chip but built here, so its checked state also reaches the web target.
            <Pressable
              key={`${position.id}-${position.nameEn}`}
              onPress={() => onToggle(position.nameEn)}
              accessibilityRole="checkbox"
              accessibilityLabel={position.name}
              {...accessibilityStateProps({ checked: selected })}
              style={[
                styles.chip,
                { backgroundColor: colors.inputFill, borderColor: selected ? theme.colors.primary : colors.borderSubtle },
              ]}
            >
              {selected ? <Icon source="check" size={18} color={colors.textPrimary} /> : null}
              <Text style={{ fontSize: 12, fontWeight: selected ? '600' : '400', color: colors.textPrimary }}>
                {position.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Chips wrap onto further lines when the row is full, and the title's flex pushes the badge to the
 * far end of the header.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  badge: { backgroundColor: LIGHT_ORANGE, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
  },
});
