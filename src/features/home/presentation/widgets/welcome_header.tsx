/*
 * Draws a home card that greets the user held in the auth state, with an avatar on one side, two
 * lines of text in the middle and the notification button at the end. A missing user is allowed:
 * the avatar then gets undefined values and the name line shows a general word instead. Texts
 * follow the app's language, while colours follow the theme except for the fixed avatar gradient.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/localization_extension';
import { NotificationIconButton } from '@/core/presentation/widgets/notification_icon_button';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET } from '@/core/theme/color';
// Aligned by the app's language: a Latin name would otherwise align left in Arabic.
import { Text } from '@/core/widgets/app_text';
import { UserAvatar } from '@/core/widgets/user_avatar';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';

import { homeCardStyle } from './home_card_style';

/**
 * Built once at module level, so renders share one object. Both points have y 0.5, which makes the
 * colours run straight across from x 0 to x 1.
 */
const AVATAR_GRADIENT = {
  colors: [BRAND_VIOLET, argb(0xff5e35b1)] as const,
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

export function WelcomeHeader() {
  const l10n = useL10n();
  const colors = useAppColors();
  // The user may be absent, hence the optional chaining below. The name falls back with `||`, so
  // an empty full name also becomes 'Player', which `??` would let through.
  const user = useNotifierState(authProvider.read(), (state) => state.user);
  return (
    <View style={[homeCardStyle.card, { backgroundColor: colors.card }]}>
      <View style={styles.row}>
        <UserAvatar
          imageUrl={user?.profilePicture}
          fullName={user?.fullName}
          email={user?.email}
          size={60}
          gradient={AVATAR_GRADIENT}
        />
        <View style={styles.names}>
          <Text style={[styles.welcome, { color: colors.textSecondary }]}>
            {l10n.pick('Welcome Back!', 'مرحباً بعودتك!')}
          </Text>
          <Text style={[styles.name, { color: colors.textPrimary }]} numberOfLines={1}>
            {user?.fullName || l10n.pick('Player', 'لاعب')}
          </Text>
        </View>
        <NotificationIconButton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginHorizontal: 16 },
  welcome: { fontSize: 14, fontWeight: '500' },
  name: { fontSize: 24, fontWeight: 'bold' },
});
