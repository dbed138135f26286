/*
 * Draws one tappable user line: avatar, name and, if present, level. It is memoised, so a list
 * that re-renders with the same `user` object skips the row; a changed user must therefore arrive
 * as a new object.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { push } from '@/core/navigation/app_navigation';
import { useAppColors } from '@/core/theme/app_colors';
import { Text } from '@/core/widgets/app_text';
import { UserAvatar } from '@/core/widgets/user_avatar';

import type { UserSummaryEntity } from '../../domain/entities/user_summary_entity';

/** A player of a follow list or search; a tap opens the profile. */
export const UserRow = memo(function UserRow({ user }: { user: UserSummaryEntity }) {
  const colors = useAppColors();
  // Just a null or undefined name falls back to 'Player'. The avatar gets the raw `fullName`, so
  // it handles a missing name by itself.
  const name = user.fullName ?? 'Player';
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={() => push(`/users/${user.id}`)}>
      <UserAvatar imageUrl={user.profilePicture} fullName={user.fullName} size={44} />
      <View style={styles.text}>
        <Text style={[styles.name, { color: colors.textPrimary }]}>{name}</Text>
        {user.level ? <Text style={[styles.level, { color: colors.textMuted }]}>{user.level}</Text> : null}
      </View>
    </Pressable>
  );
});

/**
 * `flex: 1` gives the text column the width left beside the 44-point avatar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  text: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  level: { fontSize: 12 },
});
