/*
 * Draws a red-tinted card telling how many team challenges await an answer. The caller supplies
 * the count and decides whether the card appears; a 0 would be put into the sentence like any
 * other number.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, scaleOpacity } from '@/core/theme/color';

/**
 * Border, icon circle and chevron are this red at 0.3, 0.2 and 0.7 of its opacity, so they follow
 * a change here; the gradient's darker end has a value of its own.
 */
const RED = argb(0xffe74c3c);

/** Team challenges waiting for the user's answer; no tap action. */
export function ChallengeAlert({ count }: { count: number }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // The chevron is chosen by language so that it points to the end of the line: right in English,
  // left otherwise.
  return (
    <LinearGradient
      colors={[scaleOpacity(RED, 0.2), scaleOpacity(argb(0xffc0392b), 0.1)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { borderColor: scaleOpacity(RED, 0.3) }]}
    >
      <View style={[styles.iconCircle, { backgroundColor: scaleOpacity(RED, 0.2) }]}>
        <MaterialCommunityIcons name="bell-ring" size={20} color={RED} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{l10n.pick('Pending Challenges', 'تحديات معلقة')}</Text>
        <Text style={[styles.line, { color: colors.textSecondary }]}>
          {l10n.pick(
            `You have ${count} challenge(s) waiting for your response`,
            `لديك ${count} تحدي(ات) بانتظار ردك`,
          )}
        </Text>
      </View>
      <MaterialCommunityIcons
        name={l10n.isEnglish ? 'chevron-right' : 'chevron-left'}
        size={16}
        color={scaleOpacity(RED, 0.7)}
      />
    </LinearGradient>
  );
}

/**
 * The texts take the width left between the icons, so a long sentence wraps. The icon circle
 * measures 20 + 2 × 8 = 36, and a radius of 999 rounds it fully.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, borderWidth: 1, padding: 16 },
  iconCircle: { padding: 8, borderRadius: 999 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 14, fontWeight: 'bold', color: RED },
  line: { fontSize: 12, marginTop: 2 },
});
