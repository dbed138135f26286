/*
 * Draws a team as a grid cell: member count, a round badge with the picture or the initial, an
 * accent line and the name. Ownership picks the accent, and the background, border, stripes and
 * chip are tinted from it. The content reports its size after layout, and that size sets the
 * stripes and the badge, so the first render works with zero. The card is memoized, which helps
 * only while the parent passes the same team, mine and onOpen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET, lerpColor, scaleOpacity } from '@/core/theme/color';
import { labelOn, textOnTint } from '@/core/theme/contrast';
import { HIDDEN_FROM_READERS } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';

import type { TeamEntity } from '../../domain/entities/team_entity';

const EXPLORE_GREEN = argb(0xff2ecc71);
const STRIPE_GAP = 20;

/**
 * Expects low to be no greater than high; otherwise high is returned for every value.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Thin diagonal stripes 20 apart, falling to the right, across the whole card. */
function StripePattern({ width, height, color }: { width: number; height: number; color: string }) {
  // A bar turned by 45 degrees needs √2 times the height to reach from top to bottom: about 141
  // for a height of 100.
  const length = height * Math.SQRT2;
  const starts: number[] = [];
  // A stripe that starts at x on the top edge ends at x + height on the bottom edge, so starting
  // at -height also fills the lower left corner. A 110 by 100 card gets starts from -100 to 200,
  // 16 stripes. Before layout both sizes are 0 and the loop adds none.
  for (let x = -height; x < width + height; x += STRIPE_GAP) starts.push(x);
  // Rotation turns a bar around its centre, so left and top place that centre at x + height / 2
  // and at half the height. For a height of 100, top is about -20.7. The parts that stick out are
  // clipped.
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip]}>
      {starts.map((x) => (
        <View
          key={x}
          style={[
            styles.stripe,
            { backgroundColor: color, height: length, left: x + height / 2, top: (height - length) / 2, transform: [{ rotate: '-45deg' }] },
          ]}
        />
      ))}
    </View>
  );
}

/** The first character of the name, upper-cased; "?" for an empty name. */
export function teamInitial(name: string): string {
  // Array.from splits by code point, so a name that starts with an emoji keeps a whole character,
  // where name[0] would give half of a surrogate pair.
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** One cell of the teams grids: violet with a star for the user's teams, green for others'. */
export const TeamCard = memo(function TeamCard({ team, mine, onOpen }: { team: TeamEntity; mine: boolean; onOpen: (team: TeamEntity) => void }) {
  const colors = useAppColors();
  const accent = mine ? BRAND_VIOLET : EXPLORE_GREEN;
  // A solid mix rather than a transparent tint, so it can also serve as the known background when
  // the count's text colour is chosen.
  const cardColor = lerpColor(colors.surface, accent, 0.12);
  // Holds the address that failed, not a flag, so a team that gets a new picture has it tried
  // again without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Null for a missing, empty or failed picture, and the badge then falls back to the initial.
  const picture = team.profilePicture && failed !== team.profilePicture ? team.profilePicture : null;
  // Grows with the measured height inside fixed bounds: 0 before layout gives 48, a height of 120
  // gives 65, and 160 gives 105, cut to 88. The initial's font size follows at 0.43 of it, about
  // 28 for a badge of 65.
  const badge = clamp(size.height - 55, 48, 88);
  // Shared by the clipping wrapper, the image and the gradient, so all three keep the same circle.
  const circle = { width: badge, height: badge, borderRadius: badge / 2 };
  return (
    <TouchableRipple
      onPress={() => onOpen(team)}
      accessibilityRole="button"
      borderless
      style={[
        styles.card,
        {
          backgroundColor: cardColor,
          borderColor: scaleOpacity(accent, 0.3),
          borderWidth: mine ? 1.5 : 1,
        },
      ]}
    >
      <View style={styles.content} onLayout={(event) => setSize(event.nativeEvent.layout)}>
        <StripePattern width={size.width} height={size.height} color={scaleOpacity(accent, 0.03)} />
        <View style={styles.topRow}>
          <View style={[styles.countChip, { backgroundColor: scaleOpacity(accent, 0.2) }]}>
            <MaterialCommunityIcons name="account-group" size={14} color={accent} {...HIDDEN_FROM_READERS} />
            <Text style={[styles.count, { color: textOnTint(accent, 0.2, cardColor) }]}>{String(team.players.length)}</Text>
          </View>
          {mine ? <MaterialCommunityIcons name="star" size={18} color={argb(0xffffc107)} testID="my-team-star" {...HIDDEN_FROM_READERS} /> : null}
        </View>
        {/* The initial repeats the name below it. */}
        <View style={[styles.badge, circle]} {...HIDDEN_FROM_READERS}>
          {picture ? (
            <Image source={{ uri: picture }} contentFit="cover" style={circle} onError={() => setFailed(picture)} />
          ) : (
            <LinearGradient colors={[accent, scaleOpacity(accent, 0.6)]} style={[styles.picture, circle]}>
              <Text style={[styles.initial, { color: labelOn(accent), fontSize: clamp(badge * 0.43, 20, 38) }]}>{teamInitial(team.name)}</Text>
            </LinearGradient>
          )}
        </View>
        <View style={[styles.line, { backgroundColor: accent }]} />
        <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
          {team.name}
        </Text>
      </View>
    </TouchableRipple>
  );
});

/**
 * clip repeats the card's radius of 16 so the stripes end at the rounded corners. stripe must stay
 * absolute, since its left and top are computed positions, and the badge's hidden overflow cuts
 * the picture to the circle.
 */
const styles = StyleSheet.create({
  card: { flex: 1, margin: 6, borderRadius: 16, aspectRatio: 1.1 },
  content: { flex: 1, padding: 10, alignItems: 'center', justifyContent: 'space-between' },
  topRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  countChip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  count: { fontSize: 12, fontWeight: 'bold' },
  clip: { overflow: 'hidden', borderRadius: 16 },
  stripe: { position: 'absolute', width: 0.8 },
  badge: { overflow: 'hidden' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: 'bold' },
  line: { height: 2, width: 32, borderRadius: 1 },
  name: { fontWeight: 'bold', fontSize: 14, alignSelf: 'stretch', textAlign: 'center' },
});
