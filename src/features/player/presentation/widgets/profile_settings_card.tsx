/*
 * Draws a card of settings rows whose state comes from two places. Auto-posting belongs to the
 * parent: its value, its saving flag and its change callback arrive as props, as do the callbacks
 * of the account and notification rows. Language and dark mode are read here from the app's
 * notifiers, and the card renders the values picked from them. SettingsRow lays out a row and
 * decides whether it is a button; the one piece of local state says whether the language dialog is
 * shown.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Switch, TouchableRipple } from 'react-native-paper';

import { DirectionView } from '@/core/locale/direction_view';
import { useL10n } from '@/core/locale/localization_extension';
import { localeProvider } from '@/core/locale/locale_provider';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET, withOpacity } from '@/core/theme/color';
import { themeProvider } from '@/core/theme/theme_provider';
import { HIDDEN_FROM_READERS } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { Spinner } from '@/core/widgets/spinner';

import { LanguageDialog } from './language_dialog';

const ORANGE = argb(0xffff9800);
const PURPLE = argb(0xff9c27b0);

export interface ProfileSettingsCardProps {
  autoPostResults: boolean;
  /**
   * While true, a spinner takes the place of the switch, so a second change cannot be started from
   * this card until the first one settles.
   */
  isTogglingAutoPost: boolean;
  /**
   * Gets the value the user asked for. The card keeps no copy, so the switch shows the change once
   * the parent passes a new autoPostResults.
   */
  onAutoPostChange: (value: boolean) => void;
  onOpenAccountSettings: () => void;
  onOpenNotifications: () => void;
}

/** Account, notifications, auto-posting, language and appearance. */
export function ProfileSettingsCard(props: ProfileSettingsCardProps) {
  const { autoPostResults, isTogglingAutoPost, onAutoPostChange, onOpenAccountSettings, onOpenNotifications } = props;
  const l10n = useL10n();
  const colors = useAppColors();
  // The notifier objects are kept beside the values picked from them below: the toggle, the
  // display name and the dialog need the object, while rendering needs the picked value.
  const theme = themeProvider.read();
  const locale = localeProvider.read();
  const isDark = useNotifierState(theme, (state) => state.isDarkMode);
  const language = useNotifierState(locale, (state) => state.locale.languageCode);
  // The dialog is mounted while this is true and removed on close, so its component state starts
  // afresh at the next opening.
  const [languageOpen, setLanguageOpen] = useState(false);
  // Serves both the row press and its switch. It takes no argument, so the boolean the switch
  // passes is ignored and the new mode is left to the notifier; void marks the returned promise as
  // not awaited.
  const toggleTheme = () => void theme.toggleTheme();

  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.borderSubtle }]}>
      <Text style={[styles.title, { color: colors.textPrimary }]}>{l10n.pick('Settings', 'الإعدادات')}</Text>
      <SettingsRow
        icon="cog"
        color={BRAND_VIOLET}
        title={l10n.pick('Account Settings', 'إعدادات الحساب')}
        subtitle={l10n.pick('Update email and password', 'تحديث البريد الإلكتروني وكلمة المرور')}
        onPress={onOpenAccountSettings}
      />
      <SettingsRow
        icon="bell"
        color={ORANGE}
        title={l10n.pick('Notifications', 'الإشعارات')}
        subtitle={l10n.pick('Manage your notifications', 'إدارة إشعاراتك')}
        onPress={onOpenNotifications}
      />
      <SettingsRow
        icon="creation"
        color={BRAND_VIOLET}
        title={l10n.pick('Auto-post match results', 'نشر نتائج المباريات تلقائياً')}
        subtitle={l10n.pick(
          'Automatically share your verified match results to your feed',
          'مشاركة نتائج مبارياتك المؤكدة تلقائياً في صفحتك',
        )}
        end={
          isTogglingAutoPost ? (
            <Spinner testID="auto-post-saving" size={20} color={BRAND_VIOLET} />
          ) : (
            // The switch's thumb is placed from the left edge, so it must not be mirrored.
            <DirectionView direction="ltr">
              <Switch
                testID="auto-post-switch"
                accessibilityLabel={l10n.pick('Auto-post match results', 'نشر نتائج المباريات تلقائياً')}
                value={autoPostResults}
                onValueChange={onAutoPostChange}
                color={BRAND_VIOLET}
              />
            </DirectionView>
          )
        }
      />
      <SettingsRow
        icon="earth"
        color={PURPLE}
        title={l10n.pick('Language', 'اللغة')}
        subtitle={locale.getLocaleDisplayName({ languageCode: language })}
        onPress={() => setLanguageOpen(true)}
      />
      <SettingsRow
        icon={isDark ? 'weather-night' : 'white-balance-sunny'}
        color={BRAND_VIOLET}
        title={l10n.pick('Appearance', 'المظهر')}
        subtitle={isDark ? l10n.pick('Dark Mode', 'الوضع الداكن') : l10n.pick('Light Mode', 'الوضع الفاتح')}
        onPress={toggleTheme}
        end={
          <DirectionView direction="ltr">
            <Switch
              testID="dark-mode-switch"
              accessibilityLabel={l10n.pick('Dark Mode', 'الوضع الداكن')}
              value={isDark}
              onValueChange={toggleTheme}
              color={BRAND_VIOLET}
            />
          </DirectionView>
        }
      />
      {languageOpen ? (
        <LanguageDialog locale={locale} current={language} onClose={() => setLanguageOpen(false)} />
      ) : null}
    </View>
  );
}

interface SettingsRowProps {
  icon: string;
  color: string;
  title: string;
  subtitle: string;
  /**
   * Left out, the row is a plain view instead of a button, as with auto-posting, where the switch
   * alone reacts.
   */
  onPress?: () => void;
  /** Shown in place of the forward arrow. */
  end?: ReactNode;
}

/**
 * Puts the icon, the texts and, without an end, the arrow into one block, then wraps that block in
 * a ripple button when there is an action. The arrow points where reading goes: right in English,
 * left otherwise. It depends on end being undefined, so a row given null would show neither arrow
 * nor control.
 */
function SettingsRow({ icon, color, title, subtitle, onPress, end }: SettingsRowProps) {
  const colors = useAppColors();
  const l10n = useL10n();
  const lead = (
    <View style={styles.rowContent}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(color, 0.12) }]} {...HIDDEN_FROM_READERS}>
        <Icon source={icon} size={20} color={color} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.rowTitle, { color: colors.textPrimary }]}>{title}</Text>
        <Text style={[styles.rowSubtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
      </View>
      {end === undefined ? (
        <View {...HIDDEN_FROM_READERS}>
          <Icon source={l10n.isEnglish ? 'chevron-right' : 'chevron-left'} size={22} color={colors.textMuted} />
        </View>
      ) : null}
    </View>
  );
  // A control at the end is the row button's sibling, never inside it; a row without an
  // action of its own is no disabled button, which would mark its switch disabled too.
  // The button is named by its title and subtitle as shown, in reading order.
  return (
    <View style={styles.row}>
      {onPress === undefined ? (
        lead
      ) : (
        <TouchableRipple onPress={onPress} accessibilityRole="button" borderless style={styles.rowButton}>
          {lead}
        </TouchableRipple>
      )}
      {end}
    </View>
  );
}

/**
 * The flex: 1 on rowButton, rowContent and texts lets the texts take the spare width, which pushes
 * the arrow or the end control to the row's far edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16, gap: 4, marginHorizontal: 16 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowButton: { flex: 1, borderRadius: 12 },
  rowContent: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 4 },
  iconBox: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '600' },
  rowSubtitle: { fontSize: 12 },
});
