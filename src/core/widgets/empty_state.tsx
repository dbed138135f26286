/*
 * Draws the placeholder for a list or page with no content: a tinted circle holding the icon, then
 * the title and, if there is one, the subtitle. The text colours come from the app's theme, while
 * the violet of icon and circle is fixed.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { argb, scaleOpacity } from '@/core/theme/color';


/**
 * Taken from the icon component's own props, so it accepts exactly what `Icon` can draw.
 */
export type AppIconSource = ComponentProps<typeof Icon>['source'];

export interface EmptyStateProps {
  icon: AppIconSource;
  title: string;
  /**
   * An empty string counts as absent, so no blank line is drawn for it.
   */
  subtitle?: string;
}

const VIOLET = argb(0xff7c4dff);

/** A centred icon, title and optional explanation where a list or page has nothing to show. */
export function EmptyState({ icon, title, subtitle }: EmptyStateProps) {
  const colors = useAppColors();
  return (
    <View style={styles.frame}>
      <View style={styles.circle}>
        <Icon source={icon} size={40} color={VIOLET} />
      </View>
      <Text style={[AppTypography.subtitle(colors), styles.title]}>{title}</Text>
      {subtitle ? (
        <Text style={[AppTypography.bodySecondary(colors), styles.subtitle, { color: colors.textMuted }]}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The radius of 44 is half of 88, which makes the square a circle; change them together.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 24 },
  circle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: scaleOpacity(VIOLET, 0.12),
  },
  title: { marginTop: 16, textAlign: 'center' },
  subtitle: { marginTop: 8, textAlign: 'center' },
});
