/*
 * Shows a modal card that offers a newer app version, with the version change, a message, optional
 * release notes and the buttons. A check result is first narrowed to the two statuses that carry
 * an offer, and the parent then passes it in as `update`. The dialog keeps no state of its own:
 * the parent shows it by passing an offer and hides it by passing null. The status alone decides
 * whether the user may postpone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { AppUpdateService, type UpdateCheckResult } from '@/core/services/app_update_service';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET, SEED_VIOLET } from '@/core/theme/color';

/**
 * `Exclude` drops the error result, and the intersection narrows `status` to the two offers, so
 * the dialog can read `versionInfo` and `currentVersion` without further checks.
 */
export type OfferedUpdate = Exclude<UpdateCheckResult, { status: 'error' }> & {
  status: 'updateAvailable' | 'updateRequired';
};

/** Only the two statuses that offer a download open the dialog. */
export function isOfferedUpdate(result: UpdateCheckResult): result is OfferedUpdate {
  // Keep this test in step with the statuses in `OfferedUpdate`: the compiler trusts the predicate
  // and does not check that the two agree.
  return result.status === 'updateAvailable' || result.status === 'updateRequired';
}

/**
 * `onClose` only reports the wish to postpone. The dialog stays on screen until the parent sets
 * `update` to null.
 */
interface UpdateDialogProps {
  /** The update to offer; none hides the dialog. */
  update: OfferedUpdate | null;
  /** Called when a postponable update is put off. */
  onClose: () => void;
}

/** Offers the download; a required update cannot be dismissed. */
export function UpdateDialog({ update, onClose }: UpdateDialogProps) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render, with or without an offer.
  const l10n = useL10n();
  const colors = useAppColors();
  if (update === null) return null;
  // This one flag picks the icon, title and message, removes the "Later" button and blocks both
  // ways of dismissing the modal.
  const required = update.status === 'updateRequired';
  const info = update.versionInfo;
  // There is no fallback between languages: if the Arabic notes are empty, an Arabic user sees no
  // notes box even when English notes exist.
  const notes = l10n.isEnglish ? info.releaseNotes : info.releaseNotesAr;
  // The portal draws the card above the page that renders it. `visible` is constant because a
  // missing offer has already returned null. The backdrop and the back button have separate
  // switches, so both must be off for a required update; otherwise either one would reach
  // `onClose`, as "Later" does. Pressing "Update Now" starts the download without waiting for its
  // result and leaves the dialog open.
  return (
    <Portal>
      <Modal
        visible
        dismissable={!required}
        dismissableBackButton={!required}
        onDismiss={onClose}
        contentContainerStyle={styles.container}
      >
        <LinearGradient
          colors={[BRAND_VIOLET, SEED_VIOLET]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.card}
        >
          <View style={[styles.iconCircle, { backgroundColor: colors.surface }]}>
            <MaterialCommunityIcons
              name={required ? 'cellphone-arrow-down' : 'arrow-up-bold-circle-outline'}
              size={48}
              color={colors.textPrimary}
            />
          </View>
          <Text style={[styles.title, { color: colors.textPrimary }]}>
            {required ? l10n.pick('Update Required', 'تحديث مطلوب') : l10n.pick('Update Available', 'تحديث متاح')}
          </Text>
          <View style={[styles.chip, { backgroundColor: colors.inputFill }]}>
            <Text style={[styles.chipText, { color: colors.textPrimary }]}>
              {`${update.currentVersion} \u2192 ${info.latestVersion}`}
            </Text>
          </View>
          <Text style={styles.message}>
            {required
              ? l10n.pick(
                  'This version of Vuduz Ivado is no longer supported. Please update to continue using the app.',
                  'هذا الإصدار من zoza reri لم يعد مدعومًا. يرجى التحديث للاستمرار في استخدام التطبيق.',
                )
              : l10n.pick(
                  'A new version of Vuduz Ivado is available. Update now to get the latest features and improvements.',
                  'يتوفر إصدار جديد من zoza reri. قم بالتحديث الآن للحصول على أحدث الميزات والتحسينات.',
                )}
          </Text>
          {notes !== '' && (
            <View style={[styles.notes, { backgroundColor: colors.inputFill }]}>
              <Text style={[styles.notesTitle, { color: colors.textPrimary }]}>{l10n.pick("What's New", 'الجديد')}</Text>
              <Text style={[styles.notesText, { color: colors.textPrimary }]}>{notes}</Text>
            </View>
          )}
          <View style={styles.buttons}>
            {!required && (
              <Pressable
                accessibilityRole="button"
                onPress={onClose}
                style={[styles.button, styles.later, { borderColor: colors.textMuted }]}
              >
                <Text style={styles.laterText}>{l10n.pick('Later', 'لاحقاً')}</Text>
              </Pressable>
            )}
            <Pressable
              accessibilityRole="button"
              onPress={() => void AppUpdateService.instance.downloadUpdate(info.downloadUrl)}
              style={[styles.button, styles.updateNow]}
            >
              <MaterialCommunityIcons name="download" size={20} color={BRAND_VIOLET} />
              <Text style={styles.updateNowText}>{l10n.pick('Update Now', 'تحديث الآن')}</Text>
            </Pressable>
          </View>
        </LinearGradient>
      </Modal>
    </Portal>
  );
}

/**
 * The card centres its children, so the notes and the button row need `alignSelf: 'stretch'` to
 * fill its width. Each button has `flex: 1`: two share the row equally, and a lone "Update Now"
 * takes all of it.
 */
const styles = StyleSheet.create({
  container: { marginHorizontal: 24 },
  card: { borderRadius: 20, padding: 24, alignItems: 'center' },
  iconCircle: { padding: 16, borderRadius: 999, marginBottom: 20 },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  chip: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, marginBottom: 16 },
  chipText: { fontSize: 14, fontWeight: '500' },
  message: { color: 'rgba(255, 255, 255, 0.9)', fontSize: 14, textAlign: 'center', marginBottom: 16 },
  notes: { alignSelf: 'stretch', borderRadius: 12, padding: 12, marginBottom: 20 },
  notesTitle: { fontSize: 12, fontWeight: 'bold', marginBottom: 4 },
  notesText: { fontSize: 13 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  button: {
    flex: 1,
    borderRadius: 12,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  later: { borderWidth: 1 },
  laterText: { color: argb(0xffffffff), fontWeight: '500' },
  updateNow: { backgroundColor: argb(0xffffffff) },
  updateNowText: { color: BRAND_VIOLET, fontWeight: 'bold' },
});
