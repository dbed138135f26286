/*
 * Draws a row of equally wide tabs and reports a press by the tab's index. It keeps no selection
 * of its own: the parent passes `selected` and has to change it after `onSelect` for the highlight
 * to move.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_colors';
import { BRAND_VIOLET } from '@/core/theme/color';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { useTabPress } from '@/core/widgets/tab_press';

import { TOURNAMENT_PURPLE } from './tournament_look';

/**
 * The left and right ends of the gradient: its start and end points differ only in x, so the
 * colour runs horizontally. Typed as a pair, so the type checker knows there are two colours.
 */
const PILL: [string, string] = [BRAND_VIOLET, TOURNAMENT_PURPLE];

/** Tabs whose selected one is a white label on a purple pill as wide as the tab. */
export function TournamentTabBar({ labels, selected, onSelect }: { labels: readonly string[]; selected: number; onSelect: (index: number) => void }) {
  const colors = useAppColors();
  const tabPress = useTabPress();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: colors.card, borderColor: colors.border }]}>
      {labels.map((label, index) => {
        // An index outside the list, such as -1, matches no tab and leaves them all muted. The
        // label is also the React key, so the labels of one bar have to differ.
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            {...accessibilityStateProps({ selected: isSelected })}
            {...tabPress(() => onSelect(index))}
            style={styles.tab}
          >
            {isSelected ? (
              <LinearGradient colors={PILL} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pill}>
                <Text style={[styles.label, styles.selected]}>{label}</Text>
              </LinearGradient>
            ) : (
              <View style={styles.pill}>
                <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderRadius: 14, borderWidth: 1, padding: 4 },
  tab: { flex: 1 },
  pill: { borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  label: { fontSize: 13, fontWeight: '600', textAlign: 'center' },
  selected: { color: '#FFFFFF' },
});
