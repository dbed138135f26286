/*
 * Shows a switch for each notification key, grouped in sections, and saves them together. The
 * settings are loaded through the shared notifier into a map held by the screen; a toggle replaces
 * that map with a changed copy, and saving hands the whole map back to the notifier. Sections and
 * cards keep no state of their own: they get their flags from the map and report changes upwards.
 * Results that arrive once the page is no longer shown change nothing on screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Switch } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '@/core/errors/app_exception';
import { useL10n } from '@/core/locale/localization_extension';
import { go } from '@/core/navigation/app_navigation';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, scaleOpacity } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';
import { showSnackBar, SNACK_GREEN, SNACK_RED } from '@/core/widgets/snack_bar';
import { usePageScope } from '@/core/navigation/page_scope';
import { Spinner } from '@/core/widgets/spinner';
import { useSubmitOnce } from '@/core/widgets/use_submit_once';

import { notificationProvider } from '../../domain/providers/notification_provider';
import { PREFERENCE_SECTIONS, type PreferenceCard, type PreferenceSection } from '../widgets/notification_preference_sections';
import { BusyButton } from '@/core/widgets/busy_button';
import { backArrowIcon } from '@/core/widgets/back_action';

const PURPLE = argb(0xff9c27b0);
const VIOLET = argb(0xff7c4dff);

/** Opened from the profile tab or by its link, which has nothing to go back to. */
function close(): void {
  if (router.canGoBack()) router.back();
  else go('/profile');
}

/** Push notifications switched on or off per kind; nothing is sent until saved. */
export function NotificationPreferencesScreen() {
  const l10n = useL10n();
  const colors = useAppColors();
  // The provider keeps one notifier, so this reference is the same on each render and the load
  // effect below does not run again.
  const notifier = notificationProvider.read();
  const page = usePageScope();
  const save = useSubmitOnce();
  // The service's settings plus every key toggled since; a key not here shows as on and is not sent.
  const [preferences, setPreferences] = useState<ReadonlyMap<string, boolean>>(() => new Map());
  // Starts as true so that no switch can be toggled before the load settles: the loaded map
  // replaces the current one and would wipe out an earlier toggle.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    notifier.getNotificationPreferences().then(
      (loaded) => {
        // The answer may come after the user has left, when there is nothing left to update and a
        // message would appear over another page.
        if (!page.shown()) return;
        setPreferences(loaded);
        setLoading(false);
      },
      (error: unknown) => {
        if (!page.shown()) return;
        // A failed load ends the spinner too. The map is still empty then, so the switches all
        // show as on and a save covers just the keys toggled afterwards.
        setLoading(false);
        showSnackBar(l10n.pick('Failed to load preferences: ', 'فشل في تحميل التفضيلات: ') + errorText(error), { color: SNACK_RED });
      },
    );
    // Loaded once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  // A new Map is needed because React compares state by identity and would skip the render for a
  // map changed in place. Working from `current` lets two quick toggles build on each other
  // instead of the second losing the first.
  const toggle = (key: string, enabled: boolean) => setPreferences((current) => new Map(current).set(key, enabled));

  const onSave = () =>
    save.submit(async () => {
      // Null stands for success. An empty text is still a failure, so the check below compares
      // with null and does not test for truthiness.
      let failure: string | null = null;
      try {
        // An update can fail in two ways: by answering false, with the reason in the notifier's
        // state, or by throwing. The state is read after the await, so it is the one the update
        // left behind.
        if (!(await notifier.updateNotificationPreferences(preferences))) failure = notifier.state.error ?? '';
      } catch (error) {
        failure = errorText(error);
      }
      // Leaving the page does not undo the save; it only skips the message and the closing.
      // Without this check `close` would navigate away from whatever page the user has moved on
      // to.
      if (!page.shown()) return;
      if (failure === null) {
        showSnackBar(l10n.pick('Preferences saved successfully!', 'تم حفظ التفضيلات بنجاح!'), { color: SNACK_GREEN });
        close();
      } else {
        // The screen stays open and the map is untouched, so pressing save again hands over the
        // same keys and values.
        showSnackBar(l10n.pick('Failed to save preferences: ', 'فشل في حفظ التفضيلات: ') + failure, { color: SNACK_RED });
      }
    });

  // The spinner takes the place of the sections and the save button together, so nothing can be
  // saved before the load has settled.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.surface }]}>
      <View style={[styles.header, { backgroundColor: colors.surface }]}>
        <IconButton icon={backArrowIcon(l10n.isEnglish)} iconColor={colors.textPrimary} accessibilityLabel={l10n.pick('Back', 'رجوع')} onPress={close} />
        <Text style={[styles.title, { color: colors.textPrimary }]}>{l10n.pick('Notification Preferences', 'تفضيلات الإشعارات')}</Text>
      </View>
      <LinearGradient
        colors={[colors.surface, colors.elevatedSurface, colors.border]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        {loading ? (
          <Spinner testID="preferences-loading" color={PURPLE} style={styles.fill} />
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            {PREFERENCE_SECTIONS.map((section) => (
              <Section key={section.icon} section={section} preferences={preferences} onToggle={toggle} />
            ))}
            <BusyButton
              mode="contained"
              icon="content-save"
              buttonColor={PURPLE}
              textColor="#FFFFFF"
              busy={save.busy}
              onPress={onSave}
              style={styles.save}
              contentStyle={styles.saveContent}
            >
              {save.busy ? l10n.pick('Saving...', 'جاري الحفظ...') : l10n.pick('Save Preferences', 'حفظ التفضيلات')}
            </BusyButton>
          </ScrollView>
        )}
      </LinearGradient>
    </SafeAreaView>
  );
}

interface SectionProps {
  section: PreferenceSection;
  preferences: ReadonlyMap<string, boolean>;
  /**
   * Takes the key as an argument, so one function serves the cards of all sections.
   */
  onToggle: (key: string, enabled: boolean) => void;
}

/**
 * Draws one group of cards and looks up each flag in the map. The default uses `??` because a
 * stored false has to stay off: with match_joined set to false and match_left missing, the first
 * switch is off and the second on.
 */
function Section({ section, preferences, onToggle }: SectionProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <View style={[styles.sectionIcon, { backgroundColor: scaleOpacity(PURPLE, 0.2) }]}>
          <MaterialCommunityIcons name={section.icon} size={24} color={PURPLE} />
        </View>
        <Text accessibilityRole="header" style={[styles.sectionTitle, { color: colors.textPrimary }]}>
          {l10n.pick(...section.title)}
        </Text>
      </View>
      {section.cards.map((card) => (
        <Card key={card.key} card={card} enabled={preferences.get(card.key) ?? true} onToggle={onToggle} />
      ))}
    </View>
  );
}

/**
 * The switch is controlled: it shows `enabled` and moves once the screen has stored the new value
 * and rendered again. The visible label doubles as the switch's accessibility label, since the
 * text beside it is a separate element that a screen reader would not tie to it.
 */
function Card({ card, enabled, onToggle }: { card: PreferenceCard; enabled: boolean; onToggle: SectionProps['onToggle'] }) {
  const l10n = useL10n();
  const colors = useAppColors();
  const label = l10n.pick(...card.label);
  return (
    <View style={[styles.card, { backgroundColor: colors.inputFill, borderColor: scaleOpacity(VIOLET, 0.3) }]}>
      <View style={[styles.cardIcon, { backgroundColor: scaleOpacity(VIOLET, 0.2) }]}>
        <MaterialCommunityIcons name={card.icon} size={18} color={VIOLET} />
      </View>
      <View style={styles.cardTexts}>
        <Text style={[styles.cardLabel, { color: colors.textPrimary }]}>{label}</Text>
        <Text style={[styles.cardDescription, { color: colors.textSecondary }]}>{l10n.pick(...card.description)}</Text>
      </View>
      <Switch accessibilityLabel={label} value={enabled} color={VIOLET} onValueChange={(value) => onToggle(card.key, value)} />
    </View>
  );
}

/**
 * `paddingEnd` follows the layout direction, so it changes sides in a right-to-left layout. The
 * `flex: 1` on `title` and `cardTexts` gives them the width left over in their row, so a long text
 * wraps instead of pushing the switch out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingEnd: 16 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold' },
  content: { padding: 16, paddingBottom: 24 },
  section: { marginBottom: 24, gap: 12 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sectionIcon: { padding: 8, borderRadius: 8 },
  sectionTitle: { fontSize: 18, fontWeight: 'bold' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, borderWidth: 1 },
  cardIcon: { padding: 8, borderRadius: 8 },
  cardTexts: { flex: 1, gap: 2 },
  cardLabel: { fontWeight: '600' },
  cardDescription: { fontSize: 12 },
  save: { borderRadius: 12 },
  saveContent: { paddingVertical: 8 },
});
