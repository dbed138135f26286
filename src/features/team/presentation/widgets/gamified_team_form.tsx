/*
 * Shows a modal form that takes a team name and description and hands them to the shared team
 * notifier. The typed text and the name error live in local state, while the notifier's loading
 * flag and the local submit guard merge into one busy value that disables the fields and buttons.
 * A press on the main button checks the name first, then awaits the notifier, and the result
 * decides between closing with a green message and staying open with a red one. Closing is left to
 * the parent through onClose.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Portal } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET, scaleOpacity } from '@/core/theme/color';
import { GREEN_GRADIENT, RED_GRADIENT } from '@/core/theme/gradients';
import { Text } from '@/core/widgets/app_text';
import { AppDialog } from '@/core/widgets/app_dialog';
import { curves, useEntrance } from '@/core/widgets/entrance';
import { ProgressButton } from '@/core/widgets/progress_button';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { usePageScope } from '@/core/navigation/page_scope';
import { useSubmitOnce } from '@/core/widgets/use_submit_once';

import { teamProvider } from '../../domain/providers/team_provider';
import { teamNameError, trimmedDescription } from './team_name_rules';
import { TeamDescriptionField, TeamNameField } from './team_text_fields';


/** The dialog that creates a team; the creator becomes its captain. It never closes with a value. */
export function GamifiedTeamForm({ onClose }: { onClose: () => void }) {
  const l10n = useL10n();
  const colors = useAppColors();
  const page = usePageScope();
  // One notifier serves three uses: the loading flag selected below, the createTeam call, and the
  // error text read after a failure.
  const notifier = teamProvider.read();
  // Any team operation in flight makes the form wait, as they share one busy flag.
  const teamsBusy = useNotifierState(notifier, (state) => state.isLoading);
  const { busy: submitting, submit } = useSubmitOnce();
  // The two entrances run side by side: the scale ends at 400 ms, the fade 200 ms later.
  const fade = useEntrance({ duration: 600, easing: curves.easeInOut });
  const grow = useEntrance({ duration: 400, easing: curves.elasticOut });
  // Either flag is enough to lock the fields and Cancel and to turn the main button busy.
  const busy = teamsBusy || submitting;
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // Undefined means no error. Only create writes it, so a message stays while the user types and
  // changes at the next press.
  const [nameError, setNameError] = useState<string | undefined>();

  const create = () =>
    submit(async () => {
      const error = teamNameError(l10n, name);
      // Written before the early return so that a name that now passes clears the message left by
      // an earlier attempt.
      setNameError(error);
      if (error !== undefined) return;
      const team = await notifier.createTeam(name.trim(), trimmedDescription(description));
      // The page may have gone while the request ran; in that case neither the close nor a message
      // should follow.
      if (!page.shown()) return;
      if (team) {
        onClose();
        showSnackBar(l10n.pick('Team created successfully!', 'تم إنشاء الفريق بنجاح!'), {
          color: GREEN_GRADIENT,
          duration: 3000,
          icon: 'check-circle',
        });
      } else {
        // Read from the notifier after the await, so it is the error of this attempt and not one
        // captured at render. The dialog stays open with the typed text, ready for another try.
        showSnackBar(notifier.state.error ?? l10n.pick('Failed to create team', 'فشل في إنشاء الفريق'), {
          color: RED_GRADIENT,
          duration: 3000,
          icon: 'alert-circle',
        });
      }
    });

  // The dialog is visible for as long as this component is mounted, so onClose must make the
  // parent stop rendering it. Unmounting also drops the typed text, and the next opening starts
  // empty.
  return (
    <Portal>
      <AppDialog visible onDismiss={onClose} entrance={{ fade, scale: grow }}>
        <Dialog.Content>
          <View style={styles.header}>
            <View style={styles.headerIcon}>
              <Icon source="account-multiple-plus" size={24} color="#FFFFFF" />
            </View>
            <Text style={[styles.title, { color: colors.textPrimary }]}>{l10n.pick('Create New Team', 'إنشاء فريق جديد')}</Text>
          </View>
          <View style={[styles.info, { backgroundColor: scaleOpacity(BRAND_VIOLET, 0.1) }]}>
            <Icon source="information-outline" size={20} color={BRAND_VIOLET} />
            <Text style={[styles.infoText, { color: colors.textSecondary }]}>
              {l10n.pick(
                'Enter a name for your new team. You will be the captain of this team.',
                'أدخل اسماً لفريقك الجديد. ستكون كابتن هذا الفريق',
              )}
            </Text>
          </View>
          <TeamNameField value={name} onChangeText={setName} error={nameError} hint disabled={busy} testID="team-form-name" />
          <TeamDescriptionField value={description} onChangeText={setDescription} disabled={busy} testID="team-form-description" />
          <View style={styles.buttons}>
            <Button mode="outlined" style={styles.half} disabled={busy} onPress={onClose}>
              {l10n.pick('Cancel', 'إلغاء')}
            </Button>
            <ProgressButton
              label={l10n.pick('Create Team', 'إنشاء فريق')}
              icon="plus-circle"
              color={GREEN_GRADIENT}
              busyColor={argb(0xff9e9e9e)}
              busy={busy}
              onPress={() => void create()}
              style={styles.half}
            />
          </View>
        </Dialog.Content>
      </AppDialog>
    </Portal>
  );
}

/**
 * flexShrink lets the title and the info text wrap beside their icons instead of running out of
 * the row; half gives both buttons equal width.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  headerIcon: { backgroundColor: BRAND_VIOLET, borderRadius: 12, padding: 10 },
  title: { fontSize: 20, fontWeight: 'bold', flexShrink: 1 },
  info: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 12, marginBottom: 16, alignItems: 'center' },
  infoText: { flexShrink: 1, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  half: { flex: 1 },
});
