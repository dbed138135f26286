/*
 * Provides the two account-ending buttons of a profile, each of which opens its own dialog before
 * anything is sent to the auth notifier. Logging out needs one confirming press and closes its
 * dialog straight away. Deleting needs the password, and its dialog stays up while the request
 * runs so that a failure can be shown in it. Both buttons keep their open flag in local state and
 * mount the dialog only while that flag is set.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Icon, Portal, TouchableRipple } from 'react-native-paper';

import { errorText, withoutFirstExceptionPrefix } from '@/core/errors/app_exception';
import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { argb } from '@/core/theme/color';
import { labelledFill, readableOn } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';
import type { AuthNotifier } from '@/features/auth/domain/providers/auth_provider';
import { usePageScope } from '@/core/navigation/page_scope';
import { AppDialog } from '@/core/widgets/app_dialog';
import { Button } from '@/core/widgets/button';
import { TextField } from '@/core/widgets/text_field';
import { HelperText } from '@/core/widgets/helper_text';
import { BusyButton } from '@/core/widgets/busy_button';
import { useSubmitOnce } from '@/core/widgets/use_submit_once';

const RED = argb(0xfff44336);
const DARK_RED = argb(0xffd32f2f);
/**
 * Used as it is for the outline; where it colours text or an icon it first goes through
 * `readableOn` with the background it stands on.
 */
const LIGHT_RED = argb(0xffe57373);
/**
 * Worked out once at module load, since neither colour depends on the theme. The gradient stops
 * and the label colour come from the same call and belong together, so changing the reds here
 * updates the label too.
 */
const LOGOUT_FILL = labelledFill([RED, DARK_RED]);

/** Signs out after a confirmation; the login guard then leads to the login page. */
export function LogoutButton({ auth }: { auth: AuthNotifier }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Pressing the button only sets this flag; `auth.logout` is reached through `confirm` alone.
  // Cancel and dismissal put the flag back to false.
  const [confirming, setConfirming] = useState(false);
  // One string serves as the button text, its accessibility label, the dialog title and the
  // confirming action, so a change here shows in all four places.
  const label = l10n.pick('Logout', 'تسجيل الخروج');
  const confirm = () => {
    // The dialog is taken down first because the logout is not awaited; its closing does not
    // depend on how the call ends.
    setConfirming(false);
    void auth.logout();
  };
  return (
    <>
      <TouchableRipple onPress={() => setConfirming(true)} accessibilityRole="button" accessibilityLabel={label} borderless style={styles.button}>
        <LinearGradient colors={LOGOUT_FILL.stops} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fill}>
          <Icon source="logout" size={20} color={LOGOUT_FILL.label} />
          <Text style={[styles.label, { color: LOGOUT_FILL.label }]}>{label}</Text>
        </LinearGradient>
      </TouchableRipple>
      {confirming ? (
        <Portal>
          <AppDialog visible onDismiss={() => setConfirming(false)} style={{ backgroundColor: colors.surface }} testID="logout-dialog" title={label}>
            <Dialog.Content>
              <Text style={{ color: colors.textPrimary }}>
                {l10n.pick('Are you sure you want to logout?', 'هل أنت متأكد أنك تريد تسجيل الخروج؟')}
              </Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => setConfirming(false)}>{l10n.pick('Cancel', 'إلغاء')}</Button>
              <Button onPress={confirm} textColor={RED} testID="confirm-logout">
                {label}
              </Button>
            </Dialog.Actions>
          </AppDialog>
        </Portal>
      ) : null}
    </>
  );
}

/** Deletes the account once the current password confirms it. */
export function DeleteAccountButton({ auth }: { auth: AuthNotifier }) {
  const l10n = useL10n();
  // The outlined button stands on the page's backdrop; its last stop is the one furthest from the text.
  const red = readableOn(LIGHT_RED, useAppColors().backgroundGradient[2]);
  // While false the dialog is not mounted at all, so its state exists only from one opening to the
  // next closing.
  const [open, setOpen] = useState(false);
  const label = l10n.pick('Delete Account', 'حذف الحساب');
  return (
    <>
      <TouchableRipple
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        borderless
        style={[styles.button, styles.outlined]}
      >
        <View style={styles.fill}>
          <Icon source="delete-forever" size={20} color={red} />
          <Text style={[styles.label, { color: red }]}>{label}</Text>
        </View>
      </TouchableRipple>
      {open ? <DeleteAccountDialog auth={auth} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

/**
 * Asks for the password, sends the deletion and shows a failure under the field. On success it
 * calls `onClose`; on failure it stays open with the typed password still in place, so the user
 * can correct it and try again.
 */
function DeleteAccountDialog({ auth, onClose }: { auth: AuthNotifier; onClose: () => void }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Held here rather than in the button: closing unmounts this component, which drops the typed
  // password and any error, and the next opening starts blank.
  const [password, setPassword] = useState('');
  // Null means no failure to show. A message turns on both the field's error look and the helper
  // text, and stays until a later failure replaces it or the dialog closes.
  const [error, setError] = useState<string | null>(null);
  // Wraps the request and supplies `busy`, which drives the delete button's busy state and takes
  // away the ways to close the dialog.
  const deletion = useSubmitOnce();
  // Asked again after the request, because the page may have gone while it was running.
  const page = usePageScope();
  // Closed while the request runs, the dialog could not show its failure.
  const close = deletion.busy ? undefined : onClose;

  // Validates before submitting: a password that is empty after trimming returns early, so no
  // request starts and `busy` is not touched. Otherwise the outcome is handled inside the
  // submitted callback, where a caught failure becomes text instead of a rejection.
  const remove = () => {
    // Sent trimmed, as login sends it.
    const typed = password.trim();
    // Three spaces trim to '' and stop here just as an untouched field does; the dialog stays open
    // and no message is set.
    if (typed === '') return;
    return deletion.submit(async () => {
      try {
        await auth.deleteAccount(typed);
        // Closing waits for the deletion to succeed, unlike the logout dialog. If the page is no
        // longer shown, `onClose` is skipped.
        if (page.shown()) onClose();
      } catch (failure) {
        // The failure is turned into text and loses its first exception prefix before the user
        // sees it. The same page check applies, so no state is set for a page that has gone.
        if (page.shown()) setError(withoutFirstExceptionPrefix(errorText(failure)));
      }
    });
  };

  // Dismissal and Cancel share `close`, so both lose their handler together while the deletion
  // runs, and Cancel is also drawn disabled. They come back once `busy` is false again.
  return (
    <Portal>
      <AppDialog
        visible
        onDismiss={close}
        style={{ backgroundColor: colors.surface }}
        testID="delete-account-dialog"
        title={l10n.pick('Delete Account', 'حذف الحساب')}
        titleStyle={{ color: readableOn(LIGHT_RED, colors.surface) }}
      >
        <Dialog.Content>
          <Text style={[styles.warning, { color: colors.textPrimary }]}>
            {l10n.pick(
              'This action is permanent and cannot be undone. All your data will be deleted.',
              'هذا الإجراء نهائي ولا يمكن التراجع عنه. سيتم حذف جميع بياناتك.',
            )}
          </Text>
          <TextField
            testID="delete-password"
            label={l10n.pick('Enter your password to confirm', 'أدخل كلمة المرور للتأكيد')}
            accessibilityLabel={l10n.pick('Enter your password to confirm', 'أدخل كلمة المرور للتأكيد')}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            error={error !== null}
          />
          {error !== null ? (
            <HelperText type="error" visible>
              {error}
            </HelperText>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={close} disabled={close === undefined}>
            {l10n.pick('Cancel', 'إلغاء')}
          </Button>
          <BusyButton onPress={() => void remove()} textColor={RED} busy={deletion.busy}>
            {l10n.pick('Delete My Account', 'حذف حسابي')}
          </BusyButton>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient and the ripple to the rounded corners. Both buttons
 * share `button` and `fill`, which gives them the same 52 high content; `outlined` adds the border
 * for the delete button only.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 14, marginHorizontal: 16, overflow: 'hidden' },
  outlined: { borderWidth: 1.5, borderColor: LIGHT_RED },
  fill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, height: 52 },
  label: { fontSize: 16, fontWeight: 'bold' },
  warning: { marginBottom: 16 },
});
