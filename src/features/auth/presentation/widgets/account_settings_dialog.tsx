/*
 * Shows a modal with two forms, one for changing the e-mail and one for the password, each asking
 * for the current password. A press on a form's button validates the typed text with the pure
 * check functions, shows their messages, and stops there if any was produced. Otherwise the
 * trimmed values go to the auth notifier through a shared runner, wrapped in that form's submit
 * guard. Success closes the dialog and then shows a green snack bar; failure shows a red one and
 * leaves the form as typed. While either form is busy, the dialog can't be dismissed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Modal, Portal, TouchableRipple, useTheme } from 'react-native-paper';

import { errorText } from '@/core/errors/app_exception';
import { useL10n } from '@/core/locale/localization_extension';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET } from '@/core/theme/color';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { useTabPress } from '@/core/widgets/tab_press';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import { FormTextField } from '@/core/widgets/form_text_field';
import { hasErrors } from './form_rules';
import { ProgressButton } from '@/core/widgets/progress_button';
import { SNACK_GREEN, SNACK_RED, showSnackBar } from '@/core/widgets/snack_bar';
import { usePageScope } from '@/core/navigation/page_scope';
import { useSubmitOnce } from '@/core/widgets/use_submit_once';

/**
 * The far end of the header gradient; the near end is the brand violet.
 */
const PURPLE = argb(0xff9c27b0);
const WHITE = '#FFFFFF';

export interface AccountSettingsDialogProps {
  /** Closes the dialog; the owner unmounts it. */
  onClose: () => void;
  /** The owner's snack bar, which outlives the dialog. */
}

type Tab = 'email' | 'password';

/**
 * A missing or undefined entry means that the field is fine; hasErrors counts just the defined
 * messages.
 */
interface EmailErrors {
  newEmail?: string;
  password?: string;
}

interface PasswordErrors {
  current?: string;
  next?: string;
  confirmation?: string;
}

/**
 * Returns at most one message per field, the first rule broken winning. The address is compared
 * trimmed, so spaces around the current e-mail don't make it a new one.
 */
function emailErrors(l10n: AppLocalizations, newEmail: string, password: string, currentEmail: string): EmailErrors {
  const errors: EmailErrors = {};
  const trimmed = newEmail.trim();
  if (trimmed === '') errors.newEmail = l10n.pick('Please enter new email', 'الرجاء إدخال البريد الجديد');
  else if (!newEmail.includes('@') || !newEmail.includes('.')) {
    errors.newEmail = l10n.pick('Please enter a valid email', 'الرجاء إدخال بريد إلكتروني صحيح');
  } else if (trimmed === currentEmail) {
    // The comparison is exact, so the same address in other letter case gets through.
    errors.newEmail = l10n.pick(
      'New email must be different from current email',
      'يجب أن يكون البريد الجديد مختلفاً عن البريد الحالي',
    );
  }
  // Checked whatever the e-mail result was, so one press can report both fields. Storing undefined
  // here is harmless, since hasErrors ignores it.
  errors.password = currentPasswordError(l10n, password);
  return errors;
}

// Passwords are checked and sent trimmed, as login sends them.
function currentPasswordError(l10n: AppLocalizations, password: string): string | undefined {
  if (password.trim() === '') return l10n.pick('Please enter your current password', 'الرجاء إدخال كلمة المرور الحالية');
  return undefined;
}

/**
 * The three fields are judged separately, so one press can show up to three messages. For the new
 * password the order is empty, too short, then unchanged.
 */
function passwordErrors(l10n: AppLocalizations, current: string, next: string, confirmation: string): PasswordErrors {
  const errors: PasswordErrors = { current: currentPasswordError(l10n, current) };
  const newPassword = next.trim();
  // Trimming comes before the length test, so eight spaces are reported as empty rather than
  // accepted as eight characters.
  if (newPassword === '') errors.next = l10n.pick('Please enter new password', 'الرجاء إدخال كلمة المرور الجديدة');
  else if (newPassword.length < 8) {
    // The length is counted after trimming: " 1234567 " is nine characters as typed but counts as
    // seven and is refused.
    errors.next = l10n.pick('Password must be at least 8 characters', 'كلمة المرور يجب أن تحتوي على 8 أحرف على الأقل');
  } else if (newPassword === current.trim()) {
    // Both sides are trimmed, so adding a space to the current password doesn't pass as a change.
    errors.next = l10n.pick(
      'New password must be different from current password',
      'يجب أن تكون كلمة المرور الجديدة مختلفة عن الحالية',
    );
  }
  // An empty confirmation gets its own message even when the new password is empty too, instead of
  // passing as a match of two blanks.
  if (confirmation.trim() === '') {
    errors.confirmation = l10n.pick('Please confirm your new password', 'الرجاء تأكيد كلمة المرور الجديدة');
  } else if (confirmation.trim() !== newPassword) {
    // Compared with the trimmed new password, because that is the value sent; "new-pass-1 "
    // therefore matches " new-pass-1".
    errors.confirmation = l10n.pick('Passwords do not match', 'كلمات المرور غير متطابقة');
  }
  return errors;
}

/** Changes the account's e-mail or password, each confirmed by the current password. */
export function AccountSettingsDialog({ onClose }: AccountSettingsDialogProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const colors = useAppColors();
  const auth = authProvider.read();
  // Follows the notifier, so the address shown changes with the signed-in user. With no user it is
  // an empty string, which can't equal a new e-mail, since a blank one is refused before the
  // comparison.
  const currentEmail = useNotifierState(auth, (state) => state.user?.email ?? '');
  const [tab, setTab] = useState<Tab>('email');

  // The field values live here and not in the tab bodies, which are unmounted on a switch. Moving
  // to the other tab and back therefore keeps what was typed.
  const [newEmail, setNewEmail] = useState('');
  const [emailPassword, setEmailPassword] = useState('');
  // Holds the messages from the last press. Typing doesn't clear them; the next press replaces the
  // whole set.
  const [emailErrorsShown, setEmailErrors] = useState<EmailErrors>({});
  // Each form has its own guard, so its button shows progress for its own request alone, while
  // closing is blocked by either.
  const emailUpdate = useSubmitOnce();
  const emailBusy = emailUpdate.busy;

  // Separate from the current password on the e-mail tab; text typed in one is not carried to the
  // other.
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordErrorsShown, setPasswordErrors] = useState<PasswordErrors>({});
  const passwordUpdate = useSubmitOnce();
  const passwordBusy = passwordUpdate.busy;
  // Closed while a request runs, the dialog could show neither its answer nor its failure.
  const close = emailBusy || passwordBusy ? undefined : onClose;

  // Asked again after the request has finished, since the page may have gone out of view while it
  // ran.
  const page = usePageScope();

  // Common path for both updates: the operation runs inside the given submit guard, and its
  // outcome becomes one snack bar. The guard is a parameter so that each form blocks its own
  // repeats.
  const run = (
    operation: () => Promise<void>,
    submit: (task: () => Promise<void>) => Promise<void>,
    success: string,
    failurePrefix: string,
  ) =>
    submit(async () => {
      // Catching inside the task means a failed operation is reported here and does not reach the
      // guard as a rejection.
      try {
        await operation();
        // With the page no longer shown, neither the close nor the message happens, although the
        // update itself has gone through.
        if (!page.shown()) return;
        // Calls onClose directly rather than close, which is undefined while a form is busy; the
        // task is still running at this point, and a finished update must be able to close the
        // dialog.
        onClose();
        showSnackBar(success, { color: SNACK_GREEN, icon: 'check-circle' });
      } catch (error) {
        // Nothing is cleared on failure, so the user can correct one field and press again. The
        // prefix ends in a space because the error text is appended straight to it.
        if (page.shown()) showSnackBar(failurePrefix + errorText(error), { color: SNACK_RED, icon: 'alert-circle' });
      }
    });

  const updateEmail = () => {
    const errors = emailErrors(l10n, newEmail, emailPassword, currentEmail);
    // Set even when there are no errors, which removes messages left from an earlier press. The
    // check below reads the local object, because the state changes only with the next render.
    setEmailErrors(errors);
    if (hasErrors(errors)) return;
    // The press handler doesn't wait for the result; run reports the outcome itself.
    void run(
      () => auth.updateEmail(newEmail.trim(), emailPassword.trim()),
      emailUpdate.submit,
      l10n.pick('Email updated successfully!', 'تم تحديث البريد بنجاح!'),
      l10n.pick('Failed to update email: ', 'فشل في تحديث البريد: '),
    );
  };

  // Works like updateEmail, but on the password fields and with the other guard. The confirmation
  // is used for the check alone and is not sent.
  const updatePassword = () => {
    const errors = passwordErrors(l10n, currentPassword, newPassword, confirmation);
    setPasswordErrors(errors);
    if (hasErrors(errors)) return;
    // Trims exactly as passwordErrors did, so the value sent is the one that was checked.
    void run(
      () => auth.updatePassword(currentPassword.trim(), newPassword.trim()),
      passwordUpdate.submit,
      l10n.pick('Password updated successfully!', 'تم تحديث كلمة المرور بنجاح!'),
      l10n.pick('Failed to update password: ', 'فشل في تحديث كلمة المرور: '),
    );
  };

  const primary = theme.colors.primary;

  return (
    <Portal>
      <Modal visible onDismiss={close} contentContainerStyle={[styles.dialog, { backgroundColor: colors.surface }]}>
        {/* Fixed ends: the dark look's primary is too light under white. */}
        <LinearGradient colors={[BRAND_VIOLET, PURPLE]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
          <Icon source="cog" size={24} color={WHITE} />
          <Text style={styles.title}>{l10n.pick('Account Settings', 'إعدادات الحساب')}</Text>
          <IconButton
            icon="close"
            iconColor={WHITE}
            onPress={close}
            disabled={close === undefined}
            accessibilityLabel={l10n.pick('Close', 'إغلاق')}
          />
        </LinearGradient>
        <View style={[styles.tabs, { borderBottomColor: colors.borderSubtle }]} accessibilityRole="tablist">
          <TabButton
            label={l10n.pick('Update Email', 'تحديث البريد الإلكتروني')}
            icon="email"
            selected={tab === 'email'}
            color={primary}
            onPress={() => setTab('email')}
          />
          <TabButton
            label={l10n.pick('Update Password', 'تحديث كلمة المرور')}
            icon="lock"
            selected={tab === 'password'}
            color={primary}
            onPress={() => setTab('password')}
          />
        </View>
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          {tab === 'email' ? (
            <>
              <View style={[styles.infoBox, { backgroundColor: colors.inputFill }]}>
                <Icon source="information" size={20} color={primary} />
                <View style={styles.infoText}>
                  <Text style={[styles.infoLabel, { color: colors.textSecondary }]}>
                    {l10n.pick('Current Email', 'البريد الحالي')}
                  </Text>
                  <Text style={[styles.infoValue, { color: primary }]} testID="current-email">
                    {currentEmail}
                  </Text>
                </View>
              </View>
              <FormTextField
                accent={primary}
                style={styles.field}
                label={l10n.pick('New Email', 'البريد الجديد')}
                icon="email"
                value={newEmail}
                onChangeText={setNewEmail}
                error={emailErrorsShown.newEmail}
                testID="new-email"
                keyboardType="email-address"
              />
              <FormTextField
                accent={primary}
                style={styles.field}
                label={l10n.pick('Current Password', 'كلمة المرور الحالية')}
                placeholder={l10n.pick('Please enter your current password', 'الرجاء إدخال كلمة المرور الحالية')}
                icon="lock"
                value={emailPassword}
                onChangeText={setEmailPassword}
                error={emailErrorsShown.password}
                testID="email-current-password"
                secret
              />
              <ProgressButton
                label={l10n.pick('Update Email', 'تحديث البريد الإلكتروني')}
                onPress={updateEmail}
                busy={emailBusy}
                color={primary}
              />
            </>
          ) : (
            <>
              <FormTextField
                accent={primary}
                style={styles.field}
                label={l10n.pick('Current Password', 'كلمة المرور الحالية')}
                icon="lock"
                value={currentPassword}
                onChangeText={setCurrentPassword}
                error={passwordErrorsShown.current}
                testID="current-password"
                secret
              />
              <FormTextField
                accent={primary}
                style={styles.field}
                label={l10n.pick('New Password', 'كلمة المرور الجديدة')}
                icon="lock"
                value={newPassword}
                onChangeText={setNewPassword}
                error={passwordErrorsShown.next}
                testID="new-password"
                secret
              />
              <FormTextField
                accent={primary}
                style={styles.field}
                label={l10n.pick('Confirm New Password', 'تأكيد كلمة المرور الجديدة')}
                icon="lock"
                value={confirmation}
                onChangeText={setConfirmation}
                error={passwordErrorsShown.confirmation}
                testID="confirm-password"
                secret
              />
              <ProgressButton
                label={l10n.pick('Update Password', 'تحديث كلمة المرور')}
                onPress={updatePassword}
                busy={passwordBusy}
                color={primary}
              />
            </>
          )}
        </ScrollView>
      </Modal>
    </Portal>
  );
}

interface TabButtonProps {
  label: string;
  icon: string;
  selected: boolean;
  color: string;
  onPress: () => void;
}

/**
 * One half of the tab row. The selected tab takes the given colour for icon, label and underline.
 * An unselected one keeps a transparent underline of the same thickness, so switching tabs doesn't
 * move the content.
 */
function TabButton({ label, icon, selected, color, onPress }: TabButtonProps) {
  const colors = useAppColors();
  const tint = selected ? color : colors.textSecondary;
  const tabPress = useTabPress();
  return (
    <TouchableRipple
      {...tabPress(onPress)}
      accessibilityRole="tab"
      {...accessibilityStateProps({ selected })}
      style={[styles.tab, { borderBottomColor: selected ? color : 'transparent' }]}
    >
      <View style={styles.tabContent}>
        <Icon source={icon} size={18} color={tint} />
        <Text style={[styles.tabLabel, { color: tint }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The header repeats the dialog's top radius of 20, or its gradient would paint square corners
 * over the rounded ones. The width is 92% of the space until that passes 450, at a space of about
 * 489. Beyond the maximum height the form scrolls.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    width: '92%',
    maxWidth: 450,
    maxHeight: 550,
    borderRadius: 20,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingStart: 20,
    paddingVertical: 8,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  title: { flex: 1, color: WHITE, fontSize: 20, fontWeight: 'bold' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, borderBottomWidth: 3, paddingVertical: 12 },
  tabContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  tabLabel: { fontSize: 13, fontWeight: '600' },
  page: { padding: 24 },
  infoBox: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 12, marginBottom: 16 },
  infoText: { flex: 1 },
  infoLabel: { fontSize: 12, fontWeight: '600' },
  infoValue: { fontSize: 14, fontWeight: 'bold' },
  field: { marginBottom: 16 },
});
