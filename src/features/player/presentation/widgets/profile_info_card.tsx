/*
 * Lists a user's details as rows of icon, label and value, followed by an edit button. Each value
 * is turned into display text before rendering: age, level and positions go through the shared
 * formatting helpers, and the location arrives already written. The card keeps no state, and
 * editing is left to the parent through `onEdit`.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { BRAND_VIOLET, withOpacity } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';
import type { User } from '@/features/auth/domain/entities/user';
import { ProgressButton } from '@/core/widgets/progress_button';

import { calculateAge, formatPositions, localizedLevel } from './profile_formatting';

export interface ProfileInfoCardProps {
  user: User;
  /** English position name to its name in the app's language. */
  localizedPositions: ReadonlyMap<string, string>;
  /**
   * Null when there is no place to name; the row then reads 'Not set' instead of disappearing.
   */
  locationText: string | null;
  onEdit: () => void;
}

/** The signed-in user's profile in readable form, with the button that edits it. */
export function ProfileInfoCard({ user, localizedPositions, locationText, onEdit }: ProfileInfoCardProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Needed here for the name and the location only. The helpers for age, level and positions
  // return their own 'Not set' text for missing values.
  const notSet = l10n.pick('Not set', 'غير محدد');
  // Array order is display order, and each key also forms a testID such as 'info-age'. Age is
  // worked out against the current date at each render, because no `now` is passed. Three stored
  // positions read as the first two names and '+ 1 more'. Only the location sets `oneLine`, so a
  // long place name is cut with an ellipsis while other values may wrap.
  const rows = [
    { key: 'name', icon: 'account', label: l10n.pick('Full Name', 'الاسم الكامل'), value: user.fullName ?? notSet },
    { key: 'age', icon: 'cake-variant', label: l10n.pick('Age', 'العمر'), value: calculateAge(l10n, user.dateOfBirth) },
    { key: 'level', icon: 'star', label: l10n.pick('Level', 'المستوى'), value: localizedLevel(l10n, user.level) },
    {
      key: 'positions',
      icon: 'soccer',
      label: l10n.pick('Positions', 'المراكز'),
      value: formatPositions(l10n, user.preferredPositions, localizedPositions),
    },
    { key: 'location', icon: 'map-marker', label: l10n.pick('Location', 'الموقع'), value: locationText ?? notSet, oneLine: true },
    { key: 'email', icon: 'email', label: l10n.pick('Email', 'البريد الإلكتروني'), value: user.email },
  ];
  // Rows lacking `oneLine` pass undefined as `numberOfLines`, which sets no limit on the lines.
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: withOpacity(BRAND_VIOLET, 0.15) }]}>
      <Text style={[styles.title, { color: colors.textPrimary }]}>
        {l10n.pick('Profile Information', 'معلومات البروفايل')}
      </Text>
      {rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <View style={[styles.iconBox, { backgroundColor: withOpacity(BRAND_VIOLET, 0.1) }]}>
            <Icon source={row.icon} size={18} color={BRAND_VIOLET} />
          </View>
          <View style={styles.texts}>
            <Text style={[styles.label, { color: colors.textMuted }]}>{row.label}</Text>
            <Text
              testID={`info-${row.key}`}
              style={[styles.value, { color: colors.textPrimary }]}
              numberOfLines={row.oneLine ? 1 : undefined}
              ellipsizeMode="tail"
            >
              {row.value}
            </Text>
          </View>
        </View>
      ))}
      <ProgressButton label={l10n.pick('Edit Profile', 'تعديل البروفايل')} icon="pencil" onPress={onEdit} />
    </View>
  );
}

/**
 * `texts` takes the width left beside the fixed 36 wide icon box; without its `flex: 1` a long
 * value would not be held to the row and could run past the card's edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 20, gap: 14, marginHorizontal: 16 },
  title: { fontSize: 18, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  label: { fontSize: 12 },
  value: { fontSize: 15, fontWeight: '600' },
});
