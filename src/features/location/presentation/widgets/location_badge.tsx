/*
 * Draws a small gradient badge for a place given by numeric ids. The ids are resolved through the
 * location notifier during render: a wilaya that cannot be resolved hides the whole badge, while
 * an unresolved commune only drops its own line. The compact form shows the wilaya code alone; the
 * full form adds the name and, where there is one, the commune.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppColors } from '@/core/theme/app_colors';
import { Text } from '@/core/widgets/app_text';

import { locationProvider } from '../../domain/providers/location_provider';

export interface LocationBadgeProps {
  wilayaId?: number | null;
  communeId?: number | null;
  compact?: boolean;
}

/** A place by its ids. It reads the lookups at each render and does not watch the loaded lists. */
export function LocationBadge({ wilayaId, communeId, compact = false }: LocationBadgeProps) {
  // Called before the early returns, so the hook order stays the same when the wilaya id comes or
  // goes.
  const colors = useAppColors();
  // Compared with null and undefined rather than tested for falsiness, so an id of 0 would still
  // be looked up.
  if (wilayaId === null || wilayaId === undefined) return null;
  const locations = locationProvider.read();
  const wilaya = locations.getWilayaById(wilayaId);
  if (!wilaya) return null;
  // A missing id and a failed lookup both end as null, which leaves the wilaya line on its own.
  const commune = communeId === null || communeId === undefined ? null : locations.getCommuneById(communeId);
  const frame = { borderColor: colors.borderSubtle };

  if (compact) {
    return (
      <LinearGradient
        colors={[colors.surface, colors.card]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.compact, frame]}
      >
        <Icon source="map-marker" size={12} color={colors.textPrimary} />
        <Text style={[styles.compactText, { color: colors.textPrimary }]}>{wilaya.code}</Text>
      </LinearGradient>
    );
  }

  // With wilaya 16 and commune 554 of the test tables this shows "16 - Alger" above "Bab El Oued".
  // An empty commune name counts as no commune, so no blank line is drawn.
  return (
    <LinearGradient
      colors={[colors.surface, colors.card]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.full, frame]}
    >
      <Icon source="map-marker" size={16} color={colors.textPrimary} />
      <View style={styles.fullColumn}>
        <Text style={[styles.fullTitle, { color: colors.textPrimary }]}>{`${wilaya.code} - ${wilaya.name}`}</Text>
        {commune && commune.name !== '' ? (
          <Text testID="location-badge-commune" style={[styles.communeText, { color: colors.textPrimary }]}>{commune.name}</Text>
        ) : null}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  compact: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 4,
    gap: 4,
  },
  compactText: { fontSize: 11, fontWeight: '600' },
  full: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  fullColumn: { gap: 2 },
  fullTitle: { fontSize: 12, fontWeight: '600' },
  communeText: { fontSize: 10 },
});
