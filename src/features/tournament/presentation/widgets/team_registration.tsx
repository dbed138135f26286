/*
 * Lets a signed-in user enter one of their teams in a tournament through a floating button and up
 * to two dialogs. The button waits for the user's teams and offers those not yet registered; a
 * pick then either registers at once or first asks for a squad. A single step value says which
 * dialog is open, so the two never show together. The three exported helpers hold the rules apart
 * from the screen: when the button shows, which teams are offered and how a tick changes the
 * squad.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Checkbox, Dialog, Portal, TouchableRipple } from 'react-native-paper';

import { scaleOpacity } from '@/core/theme/color';
import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { readableOn, textOnTint } from '@/core/theme/contrast';
import { accessibilityStateProps, HIDDEN_FROM_READERS } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { showSnackBar, SNACK_ORANGE } from '@/core/widgets/snack_bar';
import { useSubmitOnce } from '@/core/widgets/use_submit_once';
import { AppDialog } from '@/core/widgets/app_dialog';
import type { User } from '@/features/auth/domain/entities/user';
import type { TeamEntity } from '@/features/team/domain/entities/team_entity';
import { teamProvider } from '@/features/team/domain/providers/team_provider';

import type { TournamentEntity } from '../../domain/entities/tournament_entity';
import { tournamentProvider } from '../../domain/providers/tournament_provider';
import { TOURNAMENT_GREEN, TOURNAMENT_PURPLE } from './tournament_look';
import { BusyFab } from '@/core/widgets/busy_button';

/** Whether the registration button shows: open, with free places, and somebody signed in. */
export function registrationOpen(tournament: TournamentEntity, userId: number | null): boolean {
  // The limit is strict: with 16 places, 15 registered teams still show the button and 16 hide it.
  // The user id is only tested for null.
  return tournament.status === 'registering' && tournament.registeredTeamsCount < tournament.maxTeams && userId !== null;
}

/** The user's teams not registered yet, in their order; the service decides the rest. */
export function registrableTeams(tournament: TournamentEntity, myTeams: readonly TeamEntity[]): TeamEntity[] {
  // Collects the team's own id from each registration, which is what the ids in the user's list
  // are compared with.
  const registered = new Set(tournament.teams.map((registration) => registration.teamId));
  return myTeams.filter((team) => !registered.has(team.id));
}

/** The chosen ids after a tick: added at the end while under the squad size, removed when ticked again. */
export function toggledSquad(chosen: readonly number[], playerId: number, size: number): number[] {
  // With a size of 2 and 4 and 9 chosen, ticking 4 leaves 9, and ticking 12 next gives 9 and 12.
  // Removal is checked first, so a full squad can still be changed.
  if (chosen.includes(playerId)) return chosen.filter((id) => id !== playerId);
  // At full size a new tick is ignored rather than pushing out an earlier player. A copy is
  // returned even then, so the caller's list is never the one handed back.
  return chosen.length < size ? [...chosen, playerId] : [...chosen];
}

export interface RegistrationFabProps {
  tournament: TournamentEntity;
  /**
   * Null when nobody is signed in, which hides the button.
   */
  userId: number | null;
  /** Settles when the user's teams have been loaded for this page. */
  myTeamsLoaded: Promise<unknown>;
}

/**
 * Null means no dialog. The team step keeps the list worked out at the tap, so the choices do not
 * shift while the dialog is open.
 */
type Step = { kind: 'team'; teams: TeamEntity[] } | { kind: 'squad'; team: TeamEntity } | null;

/** "Register Team": choose one of the user's teams, then its squad when it has more players than the tournament plays with. */
export function RegistrationFab({ tournament, userId, myTeamsLoaded }: RegistrationFabProps) {
  const l10n = useL10n();
  const [step, setStep] = useState<Step>(null);
  // Opening the dialog and registering share this one guard, so the button shows busy during
  // either.
  const { busy, submit } = useSubmitOnce();
  // Has to come after the hooks, which React needs in the same order on every render. The dialogs
  // are drawn below it, so they disappear as well if the tournament closes or fills up while one
  // is open.
  if (!registrationOpen(tournament, userId)) return null;

  // Without a squad the argument stays undefined, which is how a team that needs no selection is
  // sent.
  const register = (team: TeamEntity, squad?: readonly number[]) =>
    submit(async () => {
      await tournamentProvider.read().registerTeam(tournament.id, team.id, squad);
    });

  const start = () =>
    submit(async () => {
      // Without this wait an early tap would find the list still empty and tell the user that they
      // have no team.
      await myTeamsLoaded;
      // Read after the wait, so it holds what the load has put there.
      const myTeams = teamProvider.read().state.myTeams;
      if (myTeams.length === 0) {
        showSnackBar(l10n.pick('You need to be captain of a team to register', 'يجب أن تكون قائد فريق للتسجيل'), { color: SNACK_ORANGE });
        return;
      }
      // A second empty case with its own message: the user has teams, but each one is already in
      // the tournament.
      const teams = registrableTeams(tournament, myTeams);
      if (teams.length === 0) {
        showSnackBar(l10n.pick('All your teams are already registered', 'جميع فرقك مسجلة بالفعل'), { color: SNACK_ORANGE });
        return;
      }
      setStep({ kind: 'team', teams });
    });

  const pick = (team: TeamEntity) => {
    // Both updates in this handler are applied together, and the later one wins: a large team goes
    // straight from the team dialog to the squad dialog, while any other team just closes it.
    setStep(null);
    // Only a surplus asks for a squad. With five to a side, a team of seven opens the selection
    // and a team of five registers directly. A team of four does too, and its size is left to the
    // service.
    if (team.players.length > tournament.playersPerTeam) setStep({ kind: 'squad', team });
    else void register(team);
  };

  return (
    <>
      <BusyFab
        icon="account-check"
        label={l10n.pick('Register Team', 'تسجيل فريق')}
        color="#FFFFFF"
        placement={styles.fabPlace}
        style={styles.fab}
        busy={busy}
        onPress={() => void start()}
      />
      {step?.kind === 'team' ? <TeamChoiceDialog teams={step.teams} onPick={pick} onClose={() => setStep(null)} /> : null}
      {step?.kind === 'squad' ? (
        <SquadDialog
          team={step.team}
          size={tournament.playersPerTeam}
          onClose={() => setStep(null)}
          onRegister={(squad) => {
            // The dialog closes before the request starts; the busy button shows the progress, and
            // step here still refers to the squad step of this render.
            setStep(null);
            void register(step.team, squad);
          }}
        />
      ) : null}
    </>
  );
}

function TeamChoiceDialog({ teams, onPick, onClose }: { teams: readonly TeamEntity[]; onPick: (team: TeamEntity) => void; onClose: () => void }) {
  // The rows show the first letter of the name in upper case, or a question mark when the name is
  // empty. The player count tells the user beforehand which teams may need a squad.
  const l10n = useL10n();
  const colors = useAppColors();
  return (
    <Portal>
      <AppDialog visible onDismiss={onClose} style={{ backgroundColor: colors.surface }} title={l10n.pick('Register Team', 'تسجيل فريق')} titleStyle={{ color: colors.textPrimary }}>
        <Dialog.Content>
          <Text style={{ color: colors.textSecondary }}>{l10n.pick('Select a team to register:', 'اختر فريقاً للتسجيل:')}</Text>
          {teams.map((team) => (
            <TouchableRipple key={team.id} accessibilityRole="button" onPress={() => onPick(team)}>
              <View style={styles.teamRow}>
                {/* The initial repeats the name beside it. */}
                <View style={styles.avatar} {...HIDDEN_FROM_READERS}>
                  <Text style={[styles.letter, { color: textOnTint(TOURNAMENT_PURPLE, 0.1, colors.surface) }]}>{team.name.charAt(0).toUpperCase() || '?'}</Text>
                </View>
                <View style={styles.flex}>
                  <Text style={[styles.teamName, { color: colors.textPrimary }]}>{team.name}</Text>
                  <Text style={[styles.small, { color: colors.textMuted }]}>{`${team.players.length}${l10n.pick(' players', ' لاعبين')}`}</Text>
                </View>
              </View>
            </TouchableRipple>
          ))}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>{l10n.pick('Cancel', 'إلغاء')}</Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * The email stands in when the full name is null or undefined. The visible row and the screen
 * reader label both use this, so they always agree.
 */
const playerLabel = (player: User) => player.fullName ?? player.email;

interface SquadDialogProps {
  team: TeamEntity;
  /**
   * The exact number of players to choose, not just an upper limit.
   */
  size: number;
  /**
   * Gets the ids in the order they were ticked, and only once their number equals size.
   */
  onRegister: (squad: number[]) => void;
  onClose: () => void;
}

function SquadDialog({ team, size, onRegister, onClose }: SquadDialogProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Starts empty each time, because the dialog is unmounted when its step ends; a cancelled
  // selection is not kept.
  const [chosen, setChosen] = useState<number[]>([]);
  // Turns the counter green and enables the register button. toggledSquad stops adding at size, so
  // equality is enough of a test.
  const complete = chosen.length === size;
  const count = team.players.length;
  return (
    <Portal>
      <AppDialog visible onDismiss={onClose} style={[styles.squad, { backgroundColor: colors.surface }]} title={l10n.pick(`Select Squad (${size} players)`, `اختر التشكيلة (${size} لاعبين)`)} titleStyle={{ color: colors.textPrimary }}>
        <Dialog.Content>
          <Text style={{ color: colors.textSecondary }}>
            {l10n.pick(
              `${team.name} has ${count} players but this tournament requires exactly ${size}.\nSelect your playing squad:`,
              `فريق ${team.name} لديه ${count} لاعبين لكن هذه البطولة تتطلب ${size} بالضبط.\nاختر تشكيلتك:`,
            )}
          </Text>
          <Text style={[styles.counter, { color: readableOn(complete ? TOURNAMENT_GREEN : TOURNAMENT_PURPLE, colors.surface) }]}>
            {`${chosen.length} / ${size}${l10n.pick(' selected', ' مختار')}`}
          </Text>
        </Dialog.Content>
        <Dialog.ScrollArea style={styles.scroll}>
          <ScrollView>
            {team.players.map((player) => {
              // The whole row is one checkbox to screen readers: the outer element carries the
              // label and the checked state, and its contents are hidden so that nothing is read
              // twice. The contents also take no touches, so a tap on the box itself reaches the
              // row. The update works on the current list, so two quick ticks both count.
              const checked = chosen.includes(player.id);
              return (
                <TouchableRipple
                  key={player.id}
                  accessibilityRole="checkbox"
                  accessibilityLabel={playerLabel(player)}
                  {...accessibilityStateProps({ checked })}
                  onPress={() => setChosen((current) => toggledSquad(current, player.id, size))}
                >
                  <View style={styles.playerRow} pointerEvents="none" importantForAccessibility="no-hide-descendants">
                    <View style={styles.flex}>
                      <Text style={{ color: colors.textPrimary }}>{playerLabel(player)}</Text>
                      {player.preferredPositions.length > 0 ? (
                        <Text style={[styles.small, { color: colors.textMuted }]}>{player.preferredPositions.join(', ')}</Text>
                      ) : null}
                    </View>
                    <Checkbox.Android status={checked ? 'checked' : 'unchecked'} color={TOURNAMENT_PURPLE} />
                  </View>
                </TouchableRipple>
              );
            })}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onClose}>{l10n.pick('Cancel', 'إلغاء')}</Button>
          <Button
            mode="contained"
            buttonColor={TOURNAMENT_GREEN}
            textColor="#FFFFFF"
            disabled={!complete}
            {...accessibilityStateProps({ disabled: !complete })}
            onPress={() => onRegister(chosen)}
          >
            {l10n.pick('Register', 'تسجيل')}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * The button is placed by end, not right, so it moves to the left edge in a right-to-left layout.
 * The squad dialog is limited to 85% of the height and its list to 360, so a long team scrolls
 * while the counter and the buttons stay in view.
 */
const styles = StyleSheet.create({
  fabPlace: { position: 'absolute', end: 16, bottom: 16 },
  fab: { backgroundColor: TOURNAMENT_GREEN },
  teamRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: scaleOpacity(TOURNAMENT_PURPLE, 0.1),
  },
  letter: { fontWeight: 'bold' },
  flex: { flex: 1 },
  teamName: { fontWeight: '600' },
  small: { fontSize: 12 },
  squad: { maxHeight: '85%' },
  counter: { fontWeight: 'bold', marginTop: 12 },
  scroll: { maxHeight: 360, paddingHorizontal: 0 },
  playerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 6 },
});
