/*
 * Turns the team page's button presses into checks, dialogs, calls on the team notifier and result
 * notices. useTeamDetailActions keeps a single open dialog in state and returns the actions, the
 * dialog element and a busy flag. An action checks its preconditions and then shows a notice,
 * navigates or sets the dialog; confirming closes the dialog first and then runs the call through
 * submit. The page must render the returned dialogs, or the actions that open one have no visible
 * effect. After an await, page.shown() is checked before a notice or navigation follows.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, List, Portal } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useStartAlignment } from '@/core/locale/start_alignment';
import { go } from '@/core/navigation/app_navigation';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET, scaleOpacity } from '@/core/theme/color';
import { textOnTint } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';
import { showSnackBar, SNACK_GREEN, SNACK_RED } from '@/core/widgets/snack_bar';
import { usePageScope } from '@/core/navigation/page_scope';
import { useSubmitOnce } from '@/core/widgets/use_submit_once';
import { AppDialog } from '@/core/widgets/app_dialog';
import type { User } from '@/features/auth/domain/entities/user';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';

import type { TeamEntity } from '../../domain/entities/team_entity';
import { teamProvider } from '../../domain/providers/team_provider';
import { captainsAnyTeam } from '../../domain/team_lookup';
import { openAddPlayer, openCreateChallenge, TEAM_CHALLENGES_PATH, TEAMS_PATH } from '../team_navigation';
import { TeamConfirmDialog } from './team_confirm_dialog';
import { trimmedDescription } from './team_name_rules';
import { TeamDescriptionField, TeamNameField } from './team_text_fields';

const RED = argb(0xfff44336);
const ORANGE = argb(0xffff9800);
const PLAIN = argb(0xff323232);

/**
 * One union value instead of a flag per dialog, so two dialogs can't be open together. Data a
 * dialog needs travels with its kind: the player to remove, the candidates or the chosen
 * candidate.
 */
type OpenDialog =
  | { kind: 'edit' }
  | { kind: 'delete' }
  | { kind: 'remove'; player: User }
  | { kind: 'leave' }
  | { kind: 'join' }
  | { kind: 'transfer'; candidates: readonly User[] }
  | { kind: 'confirmTransfer'; candidate: User };

interface FlowTexts {
  progress: string;
  success: string;
  failure: string;
}

interface ConfirmFlow {
  icon: string;
  /** Of the icon and the confirm button. */
  color: string;
  title: string;
  redTitle?: boolean;
  confirmLabel: string;
  content: ReactNode;
  texts: FlowTexts;
  /**
   * Resolves to true on success; false selects the failure text and skips afterSuccess.
   */
  call: () => Promise<boolean>;
  /**
   * Runs after the success notice, and only if the page is still shown.
   */
  afterSuccess?: () => void;
  /** The deletion's progress stays up longer, in orange. */
  slow?: boolean;
}

export interface TeamDetailActions {
  edit(): void;
  addPlayer(): void;
  transfer(): void;
  captainChallenges(): void;
  deleteTeam(): void;
  removePlayer(player: User): void;
  leave(): void;
  requestToJoin(): void;
  challengeThisTeam(): void;
}

/** The name between double quotes; "this team" (in both languages) when there is no record. */
const quoted = (team: TeamEntity | null) => (team ? `"${team.name}"` : 'this team');

/**
 * What the team page's buttons do. Every action works on the record the page
 * shows and sends the page's id; one call runs at a time, and a result is
 * shown only while the page is.
 */
export function useTeamDetailActions(teamId: number, team: TeamEntity | null) {
  const l10n = useL10n();
  const page = usePageScope();
  const notifier = teamProvider.read();
  const { busy, submit } = useSubmitOnce();
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const close = () => setDialog(null);
  // Refuses to open a dialog while a call is running, so a second confirmation can't be started
  // during, say, a deletion. The step from the candidate list to its confirmation uses setDialog
  // directly and isn't held back by this check.
  const open = (next: OpenDialog) => {
    if (!busy) setDialog(next);
  };
  // Read when an action runs rather than at render, so the check sees the session as it is at the
  // press.
  const signedInUser = () => authProvider.read().state.user;
  const guard = (text: string, color: string) => showSnackBar(text, { color });

  // Shared path of the edit, delete, remove, leave and join dialogs: close, show progress, await
  // the call, show the result, then move on. The transfer has its own version in transferTo,
  // without a progress notice.
  const runConfirmed = (texts: FlowTexts, call: () => Promise<boolean>, afterSuccess?: () => void, slow = false) => {
    // Closing before the call takes the confirm button away, so it can't be pressed again while
    // the request runs.
    close();
    void submit(async () => {
      // A slow flow shows its notice in orange with a duration of 30000; the others pass undefined
      // and leave the duration to showSnackBar.
      showSnackBar(texts.progress, { color: slow ? ORANGE : BRAND_VIOLET, busy: true, duration: slow ? 30000 : undefined });
      const ok = await call();
      // Leaving the page doesn't cancel the call, it drops what follows: no result notice over
      // another page, and no afterSuccess that would pull the user to the team list.
      if (!page.shown()) return;
      showSnackBar(ok ? texts.success : texts.failure, {
        color: ok ? SNACK_GREEN : SNACK_RED,
        icon: ok ? 'check-circle' : 'alert-circle',
      });
      if (ok) afterSuccess?.();
    });
  };

  // Built anew on each render, so the closures see the latest team, busy flag and texts; holding
  // on to an older object would act on old values.
  const actions: TeamDetailActions = {
    edit: () => open({ kind: 'edit' }),
    addPlayer: () => {
      if (team) openAddPlayer(team);
    },
    transfer: () => {
      const user = signedInUser();
      if (!user) return guard(l10n.pick('Please log in to transfer captain', 'الرجاء تسجيل الدخول لنقل القيادة'), PLAIN);
      // The signed-in user can't hand the role to themselves: players 7, 9 and 12 with user 9
      // leave 7 and 12. A missing team counts as no players and ends in the notice below.
      const candidates = (team?.players ?? []).filter((player) => player.id !== user.id);
      if (candidates.length === 0) {
        return guard(l10n.pick('No eligible players to transfer captain to', 'لا يوجد لاعبين مؤهلين لنقل القيادة إليهم'), PLAIN);
      }
      // The list is fixed at this moment; a reload of the team while the dialog is open doesn't
      // change the rows.
      open({ kind: 'transfer', candidates });
    },
    captainChallenges: () => go(TEAM_CHALLENGES_PATH),
    deleteTeam: () => {
      if (team) open({ kind: 'delete' });
    },
    removePlayer: (player) => {
      // Membership is checked by id against the current record, so a player who has already gone
      // from it opens no dialog.
      if (team?.players.some((entry) => entry.id === player.id)) open({ kind: 'remove', player });
    },
    leave: () => {
      if (!signedInUser() || !team) {
        return guard(l10n.pick('You must be logged in to leave a team', 'يجب تسجيل الدخول لمغادرة الفريق'), SNACK_RED);
      }
      open({ kind: 'leave' });
    },
    requestToJoin: () => {
      if (!signedInUser()) {
        return guard(
          l10n.pick('You must be logged in to request to join a team', 'يجب تسجيل الدخول لطلب الانضمام للفريق'),
          SNACK_RED,
        );
      }
      open({ kind: 'join' });
    },
    // The checks run in order: signed in, own teams loaded if needed, captaincy according to
    // captainsAnyTeam, record present. Only the team to be challenged is passed on; which team
    // sends the challenge isn't decided here.
    challengeThisTeam: async () => {
      const user = signedInUser();
      if (!user) return guard(l10n.pick('You must be logged in to send challenges', 'يجب تسجيل الدخول لإرسال التحديات'), SNACK_RED);
      // A page opened from a link may come before the user's own teams were ever loaded.
      if (!captainsAnyTeam(notifier.state, user) && notifier.state.myTeams.length === 0) {
        // Awaited because the captain check below reads the list this call fills; with at least
        // one own team already present the load is skipped.
        await notifier.loadMyTeams();
        // The own teams stay loaded for every page; the notice and the next page belong to this one.
        if (!page.shown()) return;
      }
      // Read from notifier.state again instead of reusing the first result, which was computed
      // before the load.
      if (!captainsAnyTeam(notifier.state, user)) {
        return guard(l10n.pick('You must be a team captain to send challenges', 'يجب أن تكون قائد فريق لإرسال التحديات'), ORANGE);
      }
      if (team) openCreateChallenge(team);
    },
  };

  const name = quoted(team);

  /** The confirmed calls: one dialog each, then progress, result and, for some, a move. */
  const confirmFlowOf = (open: OpenDialog): ConfirmFlow | null => {
    // Describes four kinds of dialog as data so that one TeamConfirmDialog can draw them. Null
    // means the kind is handled by the switch further down, or that there is no team to delete.
    switch (open.kind) {
      case 'delete':
        // The warning counts the team's players, so without a record there is no flow; the second
        // switch has no case for 'delete' either, and nothing is drawn.
        return team
          ? {
              icon: 'alert',
              color: RED,
              title: l10n.pick('Delete Team', 'حذف الفريق'),
              redTitle: true,
              confirmLabel: l10n.pick('Delete Permanently', 'حذف نهائياً'),
              content: <DeleteWarning team={team} name={name} />,
              texts: {
                progress: l10n.pick('Deleting team...', 'جاري حذف الفريق...'),
                success: l10n.pick(`Team ${name} deleted successfully`, `تم حذف الفريق ${name} بنجاح`),
                failure: l10n.pick('Failed to delete team', 'فشل في حذف الفريق'),
              },
              call: () => notifier.deleteTeam(teamId),
              afterSuccess: () => go(TEAMS_PATH),
              slow: true,
            }
          : null;
      case 'remove': {
        const player = open.player.fullName ?? open.player.email;
        return {
          icon: 'account-remove',
          color: RED,
          title: l10n.pick('Delete', 'حذف'),
          confirmLabel: l10n.pick('Remove', 'إزالة'),
          content: (
            <DialogText>
              {l10n.pick(`Are you sure you want to remove ${player} from the team?`, `هل أنت متأكد من إزالة ${player} من الفريق؟`)}
            </DialogText>
          ),
          texts: {
            progress: l10n.pick('Removing player...', 'جاري إزالة اللاعب...'),
            success: l10n.pick('Player removed successfully', 'تم إزالة اللاعب بنجاح'),
            failure: l10n.pick('Failed to remove player', 'فشل في إزالة اللاعب'),
          },
          call: () => notifier.removePlayerFromTeam(teamId, open.player.id),
        };
      }
      case 'leave':
        return {
          icon: 'exit-to-app',
          color: ORANGE,
          title: l10n.pick('Player Left', 'مغادرة لاعب'),
          confirmLabel: l10n.pick('Leave Team', 'مغادرة الفريق'),
          content: (
            <DialogText>
              {l10n.pick(
                `Are you sure you want to leave ${name}? You will need to be invited again to rejoin.`,
                `هل أنت متأكد من مغادرة ${name}؟ ستحتاج لدعوة جديدة للانضمام مرة أخرى.`,
              )}
            </DialogText>
          ),
          texts: {
            progress: l10n.pick('Leaving team...', 'جاري مغادرة الفريق...'),
            success: l10n.pick(`You have left ${name} successfully`, `غادرت ${name} بنجاح`),
            failure: l10n.pick('Failed to leave team', 'فشل في مغادرة الفريق'),
          },
          call: () => notifier.leaveTeam(teamId),
          afterSuccess: () => go(TEAMS_PATH),
        };
      case 'join':
        return {
          icon: 'account-multiple-plus',
          color: BRAND_VIOLET,
          title: l10n.pick('Join Requests', 'طلبات الانضمام'),
          confirmLabel: l10n.pick('Send Request', 'إرسال الطلب'),
          content: <DialogText>{l10n.pick(`Send a join request to ${name}?`, `إرسال طلب انضمام إلى ${name}؟`)}</DialogText>,
          texts: {
            progress: l10n.pick('Sending request...', 'جاري إرسال الطلب...'),
            success: l10n.pick('Join request sent to team captain', 'تم إرسال طلب الانضمام لقائد الفريق'),
            failure: l10n.pick('Failed to send join request', 'فشل في إرسال طلب الانضمام'),
          },
          call: () => notifier.requestToJoinTeam(teamId),
        };
      default:
        return null;
    }
  };

  // Follows runConfirmed's order of closing first and checking the page after the await, but shows
  // no progress notice and reloads the teams on success.
  const transferTo = (candidate: User) => {
    close();
    void submit(async () => {
      const ok = await notifier.changeCaptain(teamId, candidate.id);
      if (!page.shown()) return;
      showSnackBar(
        ok
          ? l10n.pick('Captain transferred successfully!', 'تم نقل القيادة بنجاح!')
          : l10n.pick('Failed to transfer captain', 'فشل في نقل القيادة'),
        { color: ok ? SNACK_GREEN : SNACK_RED, icon: ok ? 'check-circle' : 'alert-circle' },
      );
      // Refreshes the teams after the change of captain; not awaited, so the submission ends
      // without waiting for the list.
      if (ok) void notifier.loadTeams();
    });
  };

  // Worked out during each render, so an open dialog picks up a changed team or language. Simple
  // confirmations come from confirmFlowOf; the remaining kinds are drawn by the switch.
  const dialogs = (() => {
    if (!dialog) return null;
    const flow = confirmFlowOf(dialog);
    if (flow) {
      return (
        <TeamConfirmDialog
          icon={flow.icon}
          iconColor={flow.color}
          title={flow.title}
          titleColor={flow.redTitle ? RED : undefined}
          confirmLabel={flow.confirmLabel}
          confirmColor={flow.color}
          onDismiss={close}
          onConfirm={() => runConfirmed(flow.texts, flow.call, flow.afterSuccess, flow.slow)}
        >
          {flow.content}
        </TeamConfirmDialog>
      );
    }
    switch (dialog.kind) {
      case 'edit':
        return team ? (
          <EditTeamDialog
            team={team}
            onDismiss={close}
            onSave={(newName, description) =>
              runConfirmed(
                {
                  progress: l10n.pick('Updating team...', 'جاري تحديث الفريق...'),
                  success: l10n.pick('Team updated successfully', 'تم تحديث الفريق بنجاح'),
                  failure: l10n.pick('Failed to update team', 'فشل في تحديث الفريق'),
                },
                () => notifier.updateTeam(team.id, newName, description),
              )
            }
          />
        ) : null;
      // Picking a candidate doesn't transfer anything yet: it replaces this dialog's state with
      // 'confirmTransfer', carrying the chosen user.
      case 'transfer':
        return (
          <TransferCandidatesDialog
            candidates={dialog.candidates}
            onDismiss={close}
            onPick={(candidate) => setDialog({ kind: 'confirmTransfer', candidate })}
          />
        );
      // The candidate is named by email, as in the list before it, and confirming goes to
      // transferTo rather than runConfirmed.
      case 'confirmTransfer':
        return (
          <TeamConfirmDialog
            icon="crown"
            iconColor={ORANGE}
            title={l10n.pick('Confirm Transfer', 'تأكيد النقل')}
            confirmLabel={l10n.pick('Transfer', 'نقل')}
            confirmColor={ORANGE}
            onDismiss={close}
            onConfirm={() => transferTo(dialog.candidate)}
          >
            <DialogText>
              {l10n.pick(
                `Are you sure you want to transfer captain role to ${dialog.candidate.email}?\n\nThis action cannot be undone and you will lose captain privileges.`,
                `هل أنت متأكد من نقل دور القائد إلى ${dialog.candidate.email}؟\n\nلا يمكن التراجع عن هذا الإجراء وستفقد صلاحيات القيادة.`,
              )}
            </DialogText>
          </TeamConfirmDialog>
        );
      default:
        return null;
    }
  })();

  return { actions, dialogs, busy };
}

function DialogText({ children }: { children: string }) {
  const colors = useAppColors();
  return <Text style={{ color: colors.textPrimary }}>{children}</Text>;
}

function DeleteWarning({ team, name }: { team: TeamEntity; name: string }) {
  const l10n = useL10n();
  const colors = useAppColors();
  const count = team.players.length;
  // Each entry becomes one bullet line, joined by newlines in a single Text; with 11 players the
  // second reads '11 member(s) will be removed'.
  const lines = [
    l10n.pick('All team data will be permanently deleted', 'سيتم حذف جميع بيانات الفريق نهائياً'),
    l10n.pick(`${count} member(s) will be removed`, `سيتم إزالة ${count} عضو(أعضاء)`),
    l10n.pick('Team matches and history will be lost', 'سيتم فقدان تاريخ ومباريات الفريق'),
    l10n.pick('This operation is irreversible', 'هذه العملية لا رجعة فيها'),
  ];
  return (
    <View style={styles.deleteBody}>
      <Text style={[styles.bold, { color: colors.textPrimary }]}>
        {l10n.pick(`Are you sure you want to delete ${name}?`, `هل أنت متأكد من حذف ${name}؟`)}
      </Text>
      <View style={[styles.warning, { backgroundColor: scaleOpacity(RED, 0.1) }]}>
        <View style={styles.warningTitle}>
          <Icon source="information" size={18} color={RED} />
          <Text style={[styles.bold, { color: textOnTint(RED, 0.1, colors.surface) }]}>{l10n.pick('This action cannot be undone!', 'لا يمكن التراجع عن هذا الإجراء!')}</Text>
        </View>
        <Text style={{ color: colors.textSecondary }}>{lines.map((line) => `• ${line}`).join('\n')}</Text>
      </View>
    </View>
  );
}

/**
 * Holds the draft texts locally, so typing changes nothing in the team and Cancel simply discards
 * them.
 */
function EditTeamDialog(props: { team: TeamEntity; onDismiss: () => void; onSave: (name: string, description: string | null) => void }) {
  const { team, onDismiss, onSave } = props;
  const l10n = useL10n();
  const colors = useAppColors();
  // The initial values are taken at mount; a later reload of the team doesn't overwrite what the
  // user has typed.
  const [name, setName] = useState(team.name);
  const [description, setDescription] = useState(team.description ?? '');
  const save = () => {
    // A name of spaces alone counts as empty. Returning before onSave keeps the dialog and its
    // text in place for another try.
    if (name.trim() === '') {
      showSnackBar(l10n.pick('Team name cannot be empty', 'اسم الفريق لا يمكن أن يكون فارغاً'), { color: SNACK_RED });
      return;
    }
    // A name typed as '  Atlas ' is sent as 'Atlas'; the parent's onSave then closes this dialog
    // through runConfirmed.
    onSave(name.trim(), trimmedDescription(description));
  };
  return (
    <Portal>
      <AppDialog
        visible
        onDismiss={onDismiss}
        style={{ backgroundColor: colors.surface }}
        icon="pencil"
        iconColor={BRAND_VIOLET}
        title={l10n.pick('Edit', 'تعديل')}
        titleStyle={{ color: colors.textPrimary }}
      >
        <Dialog.Content>
          <TeamNameField value={name} onChangeText={setName} testID="edit-team-name" />
          <TeamDescriptionField value={description} onChangeText={setDescription} testID="edit-team-description" />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss}>{l10n.pick('Cancel', 'إلغاء')}</Button>
          <Button mode="contained" buttonColor={BRAND_VIOLET} textColor="#FFFFFF" onPress={save}>
            {l10n.pick('Save', 'حفظ')}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * Lists the candidates by email and hands the pressed one to onPick. The round letter is the
 * email's first character in upper case, or 'P' when the email is empty.
 */
function TransferCandidatesDialog(props: { candidates: readonly User[]; onDismiss: () => void; onPick: (user: User) => void }) {
  const l10n = useL10n();
  // Paper sets a row's title from the left whatever the language.
  const startAlignment = useStartAlignment();
  const colors = useAppColors();
  return (
    <Portal>
      <AppDialog visible onDismiss={props.onDismiss} style={{ backgroundColor: colors.surface }} title={l10n.pick('Transfer', 'نقل')}>
        <Dialog.Content>
          <Text style={{ color: colors.textPrimary }}>{l10n.pick('Select a new team captain:', 'اختر قائد فريق جديد:')}</Text>
          {props.candidates.map((candidate) => (
            <List.Item
              key={candidate.id}
              title={candidate.email}
              titleStyle={startAlignment}
              accessibilityRole="button"
              onPress={() => props.onPick(candidate)}
              left={() => (
                <View style={styles.letter}>
                  <Text style={styles.letterText}>{candidate.email ? candidate.email[0].toUpperCase() : 'P'}</Text>
                </View>
              )}
            />
          ))}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={props.onDismiss}>{l10n.pick('Cancel', 'إلغاء')}</Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * The letter badge is a circle because its radius of 18 is half of 36; marginStart, unlike
 * marginLeft, follows the layout direction.
 */
const styles = StyleSheet.create({
  deleteBody: { gap: 12 },
  bold: { fontWeight: 'bold' },
  warning: { borderRadius: 12, padding: 12, gap: 8 },
  warningTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  letter: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: BRAND_VIOLET,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 8,
  },
  letterText: { color: '#FFFFFF', fontWeight: 'bold' },
});
