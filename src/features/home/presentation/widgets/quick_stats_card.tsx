/*
 * Shows the home counters in two boxes side by side, one for matches and one for teams, each with
 * a pair of figures. The card watches the shared stats notifier, takes its counters or zeros, and
 * hands each box its values, colours and translated texts. It starts no load itself, so the
 * figures change only when the notifier's state does.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/locale/localization_extension';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, scaleOpacity } from '@/core/theme/color';

import { HomeStats } from '../../domain/entities/home_stats';
import { homeStatsProvider } from '../../domain/providers/home_stats_provider';
import { homeCardStyle } from './home_card_style';

/**
 * These accents are fixed, while the card, the divider and the other texts take their colours from
 * the theme.
 */
const VIOLET = argb(0xff7c4dff);
const GREEN = argb(0xff2e7d32);
const EMERALD = argb(0xff2ecc71);
const ORANGE = argb(0xfff39c12);

// Loading and failure both read as zeros: no spinner, no message.
const ZEROS = new HomeStats();

/**
 * One number with its caption; the colour applies to the number alone.
 */
interface Figure {
  value: number;
  color: string;
  label: string;
}

interface StatBoxProps {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  accent: string;
  /**
   * The gradient's second colour, drawn at 0.1 against 0.2 for the accent. Both boxes pass the
   * colour of their right figure here and that of the left as accent, so the fill runs from one to
   * the other.
   */
  fadeTo: string;
  title: string;
  left: Figure;
  right: Figure;
  /**
   * The side that faces the other box. Each box gives 8 there, which makes a gap of 16 and leaves
   * the outer edges flush with the card's title.
   */
  margin: 'end' | 'start';
}

function StatBox({ icon, accent, fadeTo, title, left, right, margin }: StatBoxProps) {
  const colors = useAppColors();
  // A plain function called while rendering, not a component, so it can use the colours read above
  // without a hook call of its own.
  const figure = (f: Figure) => (
    <View style={styles.figure}>
      <Text style={[styles.value, { color: f.color }]}>{String(f.value)}</Text>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{f.label}</Text>
    </View>
  );
  return (
    <LinearGradient
      colors={[scaleOpacity(accent, 0.2), scaleOpacity(fadeTo, 0.1)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.box, { borderColor: scaleOpacity(accent, 0.3) }, margin === 'end' ? styles.endGap : styles.startGap]}
    >
      <MaterialCommunityIcons name={icon} size={28} color={accent} />
      <Text style={[styles.boxTitle, { color: colors.textPrimary }]}>{title}</Text>
      <View style={styles.figures}>
        {figure(left)}
        <View style={[styles.divider, { backgroundColor: colors.surface }]} />
        {figure(right)}
      </View>
    </LinearGradient>
  );
}

export function QuickStatsCard() {
  const l10n = useL10n();
  const colors = useAppColors();
  // ZEROS is one shared object, so going from loading to error selects the same value again.
  // Creating a HomeStats here would give a new reference on each call and look like a change.
  const stats = useNotifierState(homeStatsProvider.read(), (value) => (value.kind === 'data' ? value.stats : ZEROS));
  const nearby = l10n.pick('Nearby', 'قريبة');
  return (
    <View style={[homeCardStyle.card, { backgroundColor: colors.card }]}>
      <Text style={[styles.title, { color: colors.textPrimary }]}>{l10n.pick('Quick Overview', 'نظرة سريعة')}</Text>
      <View style={styles.boxes}>
        <StatBox
          icon="soccer"
          accent={VIOLET}
          fadeTo={GREEN}
          title={l10n.pick('Matches', 'المباريات')}
          left={{ value: stats.matchesToday, color: VIOLET, label: l10n.pick('Today', 'اليوم') }}
          right={{ value: stats.matchesNearby, color: GREEN, label: nearby }}
          margin="end"
        />
        <StatBox
          icon="account-group"
          accent={EMERALD}
          fadeTo={ORANGE}
          title={l10n.pick('Teams', 'الفرق')}
          left={{ value: stats.teamsTotal, color: EMERALD, label: l10n.pick('Total', 'المجموع') }}
          right={{ value: stats.teamsNearby, color: ORANGE, label: nearby }}
          margin="start"
        />
      </View>
    </View>
  );
}

/**
 * Both boxes have flex 1 and so share the row equally. The figures row centres its children
 * instead of stretching them, which is why the divider needs a height of its own.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 16 },
  boxes: { flexDirection: 'row' },
  box: { flex: 1, borderRadius: 12, borderWidth: 1, padding: 16 },
  endGap: { marginEnd: 8 },
  startGap: { marginStart: 8 },
  boxTitle: { fontSize: 14, fontWeight: 'bold', marginTop: 12, marginBottom: 12 },
  figures: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  figure: { alignItems: 'center' },
  value: { fontSize: 24, fontWeight: 'bold' },
  label: { fontSize: 11, marginTop: 4 },
  divider: { width: 1, height: 40 },
});
