/*
 * Holds the organiser's three dialogs: a plain confirmation, a cancellation that asks for a
 * reason, and the assignment of teams to the fixtures of a round. Each reports through its onClose
 * callback and leaves its own removal to whoever opened it. The confirmation and the bracket
 * set-up only hand back an answer, and the caller sends the request. The cancellation runs the
 * request itself through onCancel, because it has to stay open when that fails.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { labelOn } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';
import { SelectField } from '@/core/widgets/select_field';
import { AppDialog } from '@/core/widgets/app_dialog';
import { TextField } from '@/core/widgets/text_field';

import {
  availableTeams,
  bracketPairings,
  bracketSlots,
  type SlotChoice,
} from '../../domain/entities/organizer_rules';
import type { TournamentEntity } from '../../domain/entities/tournament_entity';
import type { BracketPairing } from '../../domain/entities/tournament_requests';
import type { TournamentTeamEntity } from '../../domain/entities/tournament_team_entity';
import { tournamentProvider } from '../../domain/providers/tournament_provider';
import { PALETTE, TOURNAMENT_PURPLE } from './tournament_look';
import { BusyButton } from '@/core/widgets/busy_button';

export interface ConfirmDialogProps {
  title: string;
  message: string;
  confirmLabel: string;
  /**
   * Called without an argument when the user backs out, so a caller has to treat undefined as a
   * no.
   */
  onClose: (confirmed?: boolean) => void;
}

/** Closes with true on its confirm button, with nothing on Cancel or a tap outside. */
export function ConfirmDialog({ title, message, confirmLabel, onClose }: ConfirmDialogProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  return (
    <Portal>
      <AppDialog visible onDismiss={() => onClose()} style={{ backgroundColor: colors.surface }} title={title} titleStyle={{ color: colors.textPrimary }}>
        <Dialog.Content>
          <Text style={{ color: colors.textSecondary }}>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose()}>{l10n.pick('Cancel', 'إلغاء')}</Button>
          <Button mode="contained" buttonColor={TOURNAMENT_PURPLE} textColor="#FFFFFF" onPress={() => onClose(true)}>
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * Sends the trimmed reason (a blank one keeps the dialog open) and closes
 * only once the service agreed: after a failure the typed reason is still there.
 */
export function CancelTournamentDialog({ onCancel, onClose }: { onCancel: (reason: string) => Promise<boolean>; onClose: () => void }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Kept as typed, spaces included; trimming happens only on sending, so the field does not change
  // under the user's fingers.
  const [reason, setReason] = useState('');
  const [sending, setSending] = useState(false);
  // The state lags a render behind: two taps in one frame both see it false.
  const sendingRef = useRef(false);
  const label = l10n.pick('Reason', 'السبب');
  return (
    <Portal>
      <AppDialog visible onDismiss={() => onClose()} style={{ backgroundColor: colors.surface }} title={l10n.pick('Cancel Tournament?', 'إلغاء البطولة؟')} titleStyle={{ color: colors.textPrimary }}>
        <Dialog.Content style={styles.gap}>
          <Text style={{ color: colors.textSecondary }}>
            {l10n.pick('This action cannot be undone. Please provide a reason:', 'هذا الإجراء لا يمكن التراجع عنه. الرجاء تقديم سبب:')}
          </Text>
          <TextField label={label} accessibilityLabel={label} value={reason} onChangeText={setReason} multiline numberOfLines={2} />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose()}>{l10n.pick('Back', 'رجوع')}</Button>
          <BusyButton
            mode="contained"
            buttonColor={PALETTE.red}
            textColor={labelOn(PALETTE.red)}
            busy={sending}
            onPress={async () => {
              const trimmed = reason.trim();
              // The blank test comes before the lock is taken, so pressing the button with only
              // spaces leaves the dialog ready for another try.
              if (trimmed === '' || sendingRef.current) return;
              // Taken before the await, so a second tap during the request returns at the check
              // above.
              sendingRef.current = true;
              setSending(true);
              // On success the lock stays set while the dialog goes away, so a late tap cannot
              // send the cancellation again.
              if (await onCancel(trimmed)) onClose();
              else {
                // A false answer releases both the lock and the busy look; without the ref reset
                // the button would look ready and ignore every tap.
                sendingRef.current = false;
                setSending(false);
              }
            }}
          >
            {l10n.pick('Cancel Tournament', 'إلغاء البطولة')}
          </BusyButton>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

interface TeamChoiceProps {
  label: string;
  chosen: TournamentTeamEntity | null;
  /**
   * The dialog passes the same list to both sides of each fixture; it does not depend on which
   * side is asking.
   */
  available: readonly TournamentTeamEntity[];
  onChoose: (team: TournamentTeamEntity) => void;
  testID: string;
}

function TeamChoice({ label, chosen, available, onChoose, testID }: TeamChoiceProps) {
  // The side's own team is put in front, so the selected value has a matching item even when the
  // available list leaves that team out.
  const offered = chosen ? [chosen, ...available] : available;
  return (
    <View style={styles.side}>
      <SelectField
        themed
        label={label}
        icon="shield-outline"
        testID={testID}
        value={chosen ? String(chosen.id) : null}
        items={offered.map((team) => ({ value: String(team.id), label: team.teamName }))}
        onSelect={(value) => {
          // The items carry ids as strings, so the comparison turns each id into a string too; a
          // number would never equal the selected value. A value that matches no offered team
          // changes nothing.
          const team = offered.find((entry) => String(entry.id) === value);
          if (team) onChoose(team);
        }}
      />
    </View>
  );
}

/**
 * The current round's fixtures, each given two registered teams, a team
 * used once. The slots follow the fixtures as they load, keyed by fixture,
 * so a set-up opened before the draw's reload still fills in.
 */
export function BracketSetupDialog({ tournament, onClose }: { tournament: TournamentEntity; onClose: (pairings?: BracketPairing[]) => void }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Subscribing, rather than reading once, redraws the dialog when the fixtures arrive; the
  // tournament itself stays the one passed in.
  const matches = useNotifierState(tournamentProvider.read(), (state) => state.matches);
  // The choices live only here, so Cancel drops them. The dialog is given no onDismiss and is not
  // dismissable, which keeps a stray tap outside from losing a half-filled bracket.
  const [choices, setChoices] = useState<ReadonlyMap<number, SlotChoice>>(new Map());
  const slots = bracketSlots(tournament, matches);
  // One entry for each slot, in slot order, undefined where nothing has been chosen. Looking up by
  // fixture id means that choices for a fixture no longer among the slots are left out of the
  // result.
  const slotChoices = slots.map((fixture) => choices.get(fixture.id));
  // Recomputed on each render from the choices of all slots, so a pick in one match shows at once
  // in the lists of the others.
  const available = availableTeams(tournament, slotChoices.filter((choice) => choice !== undefined));
  // Gets the undefined entries as well, unlike the call above, so that an untouched slot still
  // counts. While the result is null the confirm button stays disabled.
  const pairings = bracketPairings(slotChoices);
  // Works from the current map and returns a new one: React compares state by reference, so
  // changing the old map in place would not redraw the dialog.
  const choose = (fixtureId: number, side: keyof SlotChoice, team: TournamentTeamEntity) =>
    setChoices((current) => {
      const next = new Map(current);
      // Only the named side is replaced. For a fixture without an entry, choosing team A gives
      // that team and a null team B; choosing team B afterwards keeps A. Picking again on the same
      // side overwrites the earlier team.
      next.set(fixtureId, { ...(current.get(fixtureId) ?? { teamA: null, teamB: null }), [side]: team });
      return next;
    });

  return (
    <Portal>
      <AppDialog visible dismissable={false} style={{ backgroundColor: colors.surface }} title={l10n.pick('Set Up Bracket', 'تعيين الشجرة')} titleStyle={{ color: colors.textPrimary }}>
        <Dialog.ScrollArea>
          <ScrollView contentContainerStyle={styles.gap}>
            <Text style={[styles.hint, { color: colors.textSecondary }]}>{l10n.pick('Assign teams to each match:', 'عيّن الفرق لكل مباراة:')}</Text>
            {slots.map((fixture, index) => {
              // Undefined until one side is chosen; both fields then fall back to null and show no
              // selection.
              const choice = choices.get(fixture.id);
              return (
                <View key={fixture.id} style={[styles.slot, { borderColor: colors.border }]}>
                  <Text style={[styles.slotTitle, { color: colors.textPrimary }]}>{`${l10n.pick('Match ', 'المباراة ')}${index + 1}`}</Text>
                  <View style={styles.row}>
                    <TeamChoice
                      label={l10n.pick('Team A', 'الفريق أ')}
                      chosen={choice?.teamA ?? null}
                      available={available}
                      onChoose={(team) => choose(fixture.id, 'teamA', team)}
                      testID={`bracket-${index + 1}-a`}
                    />
                    <Text style={{ color: colors.textMuted }}>{l10n.pick('VS', 'ضد')}</Text>
                    <TeamChoice
                      label={l10n.pick('Team B', 'الفريق ب')}
                      chosen={choice?.teamB ?? null}
                      available={available}
                      onChoose={(team) => choose(fixture.id, 'teamB', team)}
                      testID={`bracket-${index + 1}-b`}
                    />
                  </View>
                </View>
              );
            })}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={() => onClose()}>{l10n.pick('Cancel', 'إلغاء')}</Button>
          <Button
            mode="contained"
            buttonColor={TOURNAMENT_PURPLE}
            textColor="#FFFFFF"
            disabled={pairings === null}
            onPress={() => {
              // The disabled button already covers null, but the check also narrows the type for
              // onClose.
              if (pairings) onClose(pairings);
            }}
          >
            {l10n.pick('Confirm Bracket', 'تأكيد الشجرة')}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * The side style gives both team fields equal width, with the text between them taking only what
 * it needs.
 */
const styles = StyleSheet.create({
  gap: { gap: 12, paddingVertical: 8 },
  hint: { fontSize: 13 },
  slot: { borderWidth: 1, borderRadius: 8, padding: 8, gap: 8 },
  slotTitle: { fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  side: { flex: 1 },
});
