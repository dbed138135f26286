/*
 * Draws a match's header on a gradient chosen by its status: a type chip, a status pill, and the
 * joined count as text and as a bar. Everything is derived from the entity on each render, with no
 * state kept. statusLook supplies both the gradient and the single colour used for the shadow, dot
 * and pill text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { DirectionView } from '@/core/locale/direction_view';
import { useL10n } from '@/core/locale/localization_extension';
import { withOpacity } from '@/core/theme/color';
import { labelOn, readableOn } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';

import type { MatchEntity } from '../../domain/entities/match_entity';
import { capacityOf, joinedCount } from '../../domain/entities/match_roles';
import { statusLook, typeLabel } from './match_texts';
import { progressProps } from '@/core/widgets/accessibility_state';

const WHITE = '#FFFFFF';

/** The match's type, status and fill on its status colours. */
export function MatchHeaderCard({ match }: { match: MatchEntity }) {
  const l10n = useL10n();
  const look = statusLook(match.status);
  const joined = joinedCount(match);
  const capacity = capacityOf(match);
  // A capacity of 0 gives an empty bar instead of a division by zero, and the cap at 1 stops an
  // overfull match from overrunning the track. So 7 of 10 gives a 70% width, while 12 of 10 gives
  // 100% although the text still reads "12/10".
  const fill = capacity > 0 ? Math.min(1, joined / capacity) : 0;
  // One ink serves the type, icon and count, so every gradient stop is passed in. The status text
  // sits on the white pill instead and gets its colour from readableOn.
  const ink = labelOn(...look.gradient);
  // The track is forced left to right, so the bar grows from the left in Arabic too. The
  // accessibility props get the raw counts, not the capped fill.
  return (
    <LinearGradient
      colors={look.gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { shadowColor: withOpacity(look.color, 0.3) }]}
    >
      <View style={styles.top}>
        <View style={styles.typeChip}>
          <Text style={[styles.typeText, { color: ink }]}>{typeLabel(match.matchType)}</Text>
        </View>
        <View style={styles.statusPill}>
          <View style={[styles.dot, { backgroundColor: look.color }]} />
          <Text style={[styles.statusText, { color: readableOn(look.color, WHITE) }]}>{match.status.toUpperCase()}</Text>
        </View>
      </View>
      <View style={styles.fillRow}>
        <Icon source="account-group" size={20} color={ink} />
        <Text style={[styles.fillText, { color: ink }]}>{`${joined}/${capacity} ${l10n.pick('players', 'لاعب')}`}</Text>
      </View>
      <DirectionView direction="ltr" style={styles.track} accessibilityRole="progressbar" {...progressProps(`${joined}/${capacity} ${l10n.pick('players', 'لاعب')}`, joined, capacity)}>
        <View testID="match-fill-bar" style={[styles.bar, { width: `${fill * 100}%` }]} />
      </DirectionView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 20, gap: 12, shadowOpacity: 1, shadowRadius: 12, shadowOffset: { width: 0, height: 6 }, elevation: 6 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  typeChip: { backgroundColor: 'rgba(255,255,255,0.25)', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  typeText: { fontWeight: '700', fontSize: 12 },
  statusPill: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: WHITE, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { fontWeight: '700', fontSize: 12 },
  fillRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fillText: { fontWeight: '600', fontSize: 16 },
  track: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3, backgroundColor: WHITE },
});
