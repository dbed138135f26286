/*
 * Lets the captain of one side of a match pick that team's players up to the match's number per
 * team, then accept the challenge with them. The page reads the user and the team lists from
 * shared notifiers, asks for both lists when it mounts, and works out the captained side anew on
 * each render. Picked ids live in the page's own state; rows report presses upward and get their
 * look back through props. Confirm shows up once the count is exact and runs two calls in a fixed
 * order, first storing the selection and then answering the challenge. Snack bars report the
 * outcome, and success leads on to the matches page.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Icon, IconButton, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '@/core/errors/app_exception';
import { EnglishOnly } from '@/core/locale/english_only';
import { go, pop } from '@/core/navigation/app_navigation';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { labelOn, readableOn, textOnTint } from '@/core/theme/contrast';
import { argb, BRAND_VIOLET, withOpacity } from '@/core/theme/color';
import { GREEN_GRADIENT, RED_GRADIENT } from '@/core/theme/gradients';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { AppBarPage } from '@/core/widgets/app_bar_page';
import { FillBar } from '@/core/widgets/fill_bar';
import { Text } from '@/core/widgets/app_text';
import { curves, EntranceView, FadeSlideIn, useEntrance } from '@/core/widgets/entrance';
import { SelectionFade } from '@/core/widgets/selection_fade';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { Spinner } from '@/core/widgets/spinner';
import { usePageScope } from '@/core/navigation/page_scope';
import type { User } from '@/features/auth/domain/entities/user';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import type { TeamEntity } from '@/features/team/domain/entities/team_entity';
import { teamProvider } from '@/features/team/domain/providers/team_provider';

import type { MatchEntity } from '../../domain/entities/match_entity';
import { captainedSideOf } from '../../domain/providers/challenge_team_of';
import { matchProvider } from '../../domain/providers/match_provider';

const GREEN = argb(0xff4caf50);
const ORANGE = argb(0xffff9800);
const RED = argb(0xffe53e3e);
/**
 * The Confirm button and a picked row both use this gradient. The label colour below is computed
 * from its two stops, so changing a stop here also feeds into the text and icons drawn on it.
 */
const GREEN_FILL = [GREEN, argb(0xff66bb6a)] as const;
const ON_GREEN = labelOn(...GREEN_FILL);

/**
 * Shared by the app bar of the loading state and the page's own header, so the title does not
 * change when the lists arrive.
 */
export const PLAYER_SELECTION_TITLE = 'Select Players';

/** "Saturday-15-March"; a date that does not parse is shown as it stands. */
export function formatChallengeDate(text: string): string {
  // parseISO gives an Invalid Date instead of throwing, while format throws on one, so the
  // validity check has to come between them. "2025-03-15" becomes "Saturday-15-March", without the
  // year; "15/03/2025" is not ISO and comes back unchanged.
  const date = parseISO(text);
  return isValid(date) ? format(date, 'EEEE-dd-MMMM') : text;
}

/** The challenged captain picks N players of the own team, then accepts the challenge (texts are English only). */
export function GamifiedTeamPlayerSelectionScreen({ match }: { match: MatchEntity }) {
  return (
    <EnglishOnly>
      <PlayerSelectionPage match={match} />
    </EnglishOnly>
  );
}

/**
 * Chooses between the login notice, the loading page, the "Captain Only" notice and the selection
 * itself, in that order. The hooks all stand above the first early return, because React needs the
 * same hooks in the same order on each render; a new hook must go up there too.
 */
function PlayerSelectionPage({ match }: { match: MatchEntity }) {
  const colors = useAppColors();
  const page = usePageScope();
  const user = useNotifierState(authProvider.read(), (state) => state.user);
  const teamNotifier = teamProvider.read();
  const teams = useNotifierState(teamNotifier, (state) => state.teams);
  const myTeams = useNotifierState(teamNotifier, (state) => state.myTeams);
  const teamsLoading = useNotifierState(teamNotifier, (state) => state.isLoading);
  // Turns true once, after both loads of this mount have resolved, and is never set back. That
  // sets it apart from teamsLoading, which mirrors the shared notifier and can change again
  // whenever that state does.
  const [listsLoaded, setListsLoaded] = useState(false);
  const [picked, setPicked] = useState<readonly number[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // Guards against a double press. State set by the first press is not visible to a handler from
  // the same render, whereas the ref changes at once; the submitting state beside it drives the
  // look of the button.
  const submittingRef = useRef(false);
  const required = match.playersPerTeam;
  // One animated value for the whole list: the rows take it as their scale and so grow in
  // together, not one after another.
  const grow = useEntrance({ duration: 400, easing: curves.easeOutCubic });

  useEffect(() => {
    // Cleared by the cleanup below, so lists that answer after the page has gone do not set its
    // state.
    let shown = true;
    // The default first page of teams, and the user's own teams, which hold a captain's team that page may not.
    void Promise.all([teamNotifier.loadTeams(), teamNotifier.loadMyTeams()]).then(() => shown && setListsLoaded(true));
    return () => {
      shown = false;
    };
  }, [teamNotifier]);

  if (user === null) return <Notice icon="lock" title="Login Required" lines={['Please log in to continue']} />;
  // Derived, not stored, so the page follows the notifier's lists and the signed-in user without
  // any syncing.
  const team = captainedSideOf(match, { teams, myTeams }, user.id);
  // Lists already held by the notifier may contain the team. In that case this block is skipped
  // and the page shows at once, without waiting for the loads started by this mount.
  if (team === null) {
    // Not "Captain Only" before the lists have answered.
    if (!listsLoaded) {
      return (
        <AppBarPage title={PLAYER_SELECTION_TITLE}>
          <View style={[styles.page, styles.centrePage]}>
            <LoadingCard />
          </View>
        </AppBarPage>
      );
    }
    return <Notice icon="shield-off-outline" color={RED} title="Captain Only" lines={['You are not the captain of either team', 'Only team captains can select players']} />;
  }

  // Removal is tested before the cap, so a full selection can still be changed. With 6 required
  // and 6 picked, pressing a picked player leaves 5, while pressing a seventh returns the same
  // array and nothing changes. The updater form works on the latest list, so quick presses in a
  // row do not overwrite each other.
  const toggle = (playerId: number) =>
    setPicked((current) =>
      current.includes(playerId) ? current.filter((id) => id !== playerId) : current.length < required ? [...current, playerId] : current,
    );

  // Sends the ids picked in the render whose button was pressed. If the selection is stored but
  // the challenge is not accepted, the button is released and another press runs both calls again,
  // starting with the selection.
  const confirm = async () => {
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    // Declared outside the try so that the finally block can tell a finished acceptance from a
    // failure, including when the code returns early because the page has gone.
    let accepted = false;
    try {
      const matches = matchProvider.read();
      // The challenge is answered after the selection has been stored, never before. A false
      // result is turned into an error so that it takes the same path as a failed request; the
      // catch compares this exact message, so the two strings must stay equal.
      if (!(await matches.selectPlayers(match.id, picked))) throw new Error('Failed to select players');
      accepted = await matches.respondToChallenge(match.id);
      // The user may have left while the calls ran, in which case no message or navigation
      // follows. Returning here still passes through the finally block.
      if (!page.shown()) return;
      if (accepted) {
        showSnackBar('Challenge accepted with selected players!', { color: GREEN_GRADIENT, icon: 'check-circle', duration: 2000 });
        // Waits a second so the success message can be seen first. The page is checked again when
        // the timer fires, so a user who has gone elsewhere in the meantime is not pulled to the
        // matches page.
        setTimeout(() => page.shown() && go('/matches'), 1000);
      } else {
        showSnackBar('Failed to accept challenge', { color: RED_GRADIENT, icon: 'alert-circle', duration: 3000 });
      }
    } catch (error) {
      if (page.shown()) {
        // The error raised above gets a fixed text, shown as "Error: Exception: Failed to select
        // players"; other errors are worded by errorText.
        const text = error instanceof Error && error.message === 'Failed to select players' ? 'Exception: Failed to select players' : errorText(error);
        showSnackBar(`Error: ${text}`, { color: RED_GRADIENT, icon: 'alert-circle', duration: 3000 });
      }
    } finally {
      // Once accepted, the page only waits to leave: Confirm stays off.
      if (!accepted) {
        // The ref is released even if the page is gone, but the state is set only while it is
        // shown.
        submittingRef.current = false;
        if (page.shown()) setSubmitting(false);
      }
    }
  };

  const count = picked.length;
  // An exact match decides whether Confirm is rendered; the cap in toggle stops additions at the
  // required number. With 6 required and 4 picked, missing is 2, the hint reads "Select 2 more
  // players" and the bar stands at 4/6. At 5 the singular "player" is used.
  const complete = count === required;
  const missing = required - count;
  // The loading card replaces the rows only while the lists are loading for the first time on this
  // page. A later reload leaves the rows and the current picks on screen.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.appBar}>
        <IconButton icon="arrow-left" onPress={() => pop()} accessibilityLabel="Back" />
        <View style={styles.flex}>
          <Text style={[styles.title, { color: colors.textPrimary }]}>{PLAYER_SELECTION_TITLE}</Text>
          <Text style={{ color: colors.textSecondary }}>{team.name}</Text>
        </View>
        {complete ? (
          <TouchableRipple
            onPress={submitting ? undefined : () => void confirm()}
            accessibilityRole="button"
            accessibilityLabel={submitting ? 'Confirming...' : 'Confirm'}
            {...accessibilityStateProps({ busy: submitting, disabled: submitting })}
            borderless
            style={styles.confirm}
          >
            <LinearGradient colors={submitting ? ['#9E9E9E', '#BDBDBD'] : GREEN_FILL} style={styles.confirmInner}>
              {submitting ? <Spinner size="small" color="#FFFFFF" /> : <Icon source="check" size={18} color={ON_GREEN} />}
              <Text style={[styles.confirmText, { color: submitting ? '#FFFFFF' : ON_GREEN }]}>{submitting ? 'Confirming...' : 'Confirm'}</Text>
            </LinearGradient>
          </TouchableRipple>
        ) : null}
      </View>
      <FadeSlideIn duration={800} slideDuration={600} style={styles.page}>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={[styles.card, { backgroundColor: colors.card }]}>
            <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{`${formatChallengeDate(match.date)} at ${match.time}`}</Text>
            <Text style={{ color: colors.textSecondary }}>{match.place}</Text>
            <View style={styles.row}>
              <Text style={[styles.flex, { color: colors.textPrimary }]}>Players Selected</Text>
              <Text style={{ color: readableOn(complete ? GREEN : ORANGE, colors.card), fontWeight: '700' }}>{`${count}/${required}`}</Text>
            </View>
            <FillBar value={required > 0 ? count / required : 0} reading={{ now: count, max: required }} label="Players Selected" color={complete ? GREEN : ORANGE} height={8} />
            <Text style={{ color: colors.textSecondary }}>
              {complete ? 'Perfect! You can now confirm your selection' : `Select ${missing} more player${missing === 1 ? '' : 's'}`}
            </Text>
            <View style={[styles.info, { backgroundColor: withOpacity(ORANGE, 0.12) }]}>
              <Icon source="information" size={18} color={ORANGE} />
              <Text style={[styles.flex, { color: textOnTint(ORANGE, 0.12, colors.card) }]}>Once both teams select their players, the match will be confirmed.</Text>
            </View>
          </View>
          {teamsLoading && !listsLoaded ? (
            <LoadingCard />
          ) : (
            <PlayerList team={team} picked={picked} required={required} grow={grow} onToggle={toggle} />
          )}
        </ScrollView>
      </FadeSlideIn>
    </SafeAreaView>
  );
}

/**
 * Keeps no state of its own: the picks, the cap and the handler come from the page, so the counter
 * above and the rows here cannot disagree.
 */
function PlayerList(props: { team: TeamEntity; picked: readonly number[]; required: number; grow: Animated.Value; onToggle: (id: number) => void }) {
  const { team, picked, required, grow, onToggle } = props;
  const colors = useAppColors();
  if (team.players.length === 0) {
    return (
      <View style={[styles.card, styles.centred, { backgroundColor: colors.card }]}>
        <Icon source="account-group-outline" size={48} color={colors.textMuted} />
        <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>No players in your team</Text>
        <Text style={{ color: colors.textMuted }}>Add players to your team first</Text>
      </View>
    );
  }
  return (
    <>
      {team.players.map((player) => {
        const selected = picked.includes(player.id);
        // Mirrors the cap in toggle. At 6 of 6 the picked rows still react, so one can be
        // released, and the others are dimmed until a place is free.
        const tappable = selected || picked.length < required;
        return (
          <EntranceView key={player.id} scale={grow}>
            <PlayerRow player={player} selected={selected} tappable={tappable} onPress={() => onToggle(player.id)} />
          </EntranceView>
        );
      })}
    </>
  );
}

function PlayerRow({ player, selected, tappable, onPress }: { player: User; selected: boolean; tappable: boolean; onPress: () => void }) {
  const colors = useAppColors();
  // An empty name falls back to the email as well as a missing one, which is why this is || and
  // not ??. The second line below is then left out, so the email does not appear twice.
  const name = player.fullName || player.email;
  // charAt yields an empty string for an empty name, where indexing would give undefined and
  // toUpperCase would throw.
  const initial = name.charAt(0).toUpperCase();
  // At most three positions are shown. The position text is the React key, so a player's positions
  // need to differ from one another.
  const content = (
    <View style={styles.row}>
      <View style={[styles.badge, { backgroundColor: selected ? '#FFFFFF' : withOpacity(BRAND_VIOLET, 0.15) }]}>
        {selected ? <Icon source="check" size={24} color={GREEN} /> : <Text style={[styles.badgeText, { color: textOnTint(BRAND_VIOLET, 0.15, colors.card) }]}>{initial}</Text>}
      </View>
      <View style={[styles.flex, styles.gap]}>
        <Text style={[styles.bold, { color: selected ? ON_GREEN : colors.textPrimary }]}>{name}</Text>
        {player.fullName && player.fullName !== player.email ? (
          <Text style={{ color: selected ? ON_GREEN : colors.textSecondary }}>{player.email}</Text>
        ) : null}
        <View style={styles.chips}>
          {player.preferredPositions.slice(0, 3).map((position) => (
            <Chip key={position} compact textStyle={styles.chipText}>
              {position}
            </Chip>
          ))}
          {player.level ? (
            <Chip compact textStyle={styles.chipText}>
              {`Level: ${player.level}`}
            </Chip>
          ) : null}
        </View>
      </View>
      <Icon source={selected ? 'check-circle' : 'circle-outline'} size={26} color={selected ? ON_GREEN : tappable ? colors.textSecondary : colors.textMuted} />
    </View>
  );
  // An untappable row loses its handler, is disabled and is announced as disabled. The gradient is
  // rendered before the content so that the text and icons paint over it. The 0.6 opacity applies
  // to unpicked rows alone.
  return (
    <TouchableRipple
      onPress={tappable ? onPress : undefined}
      disabled={!tappable}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      {...accessibilityStateProps({ checked: selected, disabled: !tappable })}
      borderless
      style={[styles.rowCard, { backgroundColor: colors.card }, selected ? styles.selectedRow : { opacity: tappable ? 1 : 0.6 }]}
    >
      <View style={styles.rowInner}>
        <SelectionFade selected={selected} duration={300} style={styles.selectedLook}>
          <LinearGradient colors={GREEN_FILL} style={StyleSheet.absoluteFill} />
        </SelectionFade>
        {content}
      </View>
    </TouchableRipple>
  );
}

/**
 * Stands in for the whole page while the captained team is still unknown, and for the rows alone
 * when the team is known but the lists are still loading.
 */
function LoadingCard() {
  const colors = useAppColors();
  return (
    <View style={[styles.card, styles.centred, { backgroundColor: colors.card }]}>
      {/* The text beside it says what loads. */}
      <Spinner color={BRAND_VIOLET} aria-hidden />
      <Text style={{ color: colors.textSecondary }}>Loading team players...</Text>
    </View>
  );
}

/**
 * A full-page message used in place of the selection, without an app bar. Each line serves as its
 * own React key, so the lines passed in must be distinct.
 */
function Notice({ icon, title, lines, color = BRAND_VIOLET }: { icon: string; title: string; lines: string[]; color?: string }) {
  const colors = useAppColors();
  return (
    <View style={[styles.page, styles.centrePage, { backgroundColor: colors.background }]}>
      <View style={[styles.card, styles.centred, { backgroundColor: colors.card }]}>
        <Icon source={icon} size={56} color={color} />
        <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
        {lines.map((line) => (
          <Text key={line} style={[styles.centreText, { color: colors.textSecondary }]}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Entries are combined in arrays where the later one wins: the white in confirmText, for instance,
 * is overridden by the colour given at the button. rowCard, rowInner and selectedLook share the
 * radius 16 so that the green fill follows the card's corners; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centrePage: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  flex: { flex: 1 },
  gap: { gap: 4 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 4 },
  title: { fontSize: 20, fontWeight: '700' },
  confirm: { borderRadius: 20, marginEnd: 8 },
  confirmInner: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20 },
  confirmText: { color: '#FFFFFF', fontWeight: '700' },
  body: { padding: 16, gap: 12 },
  card: { padding: 16, borderRadius: 16, gap: 8 },
  centred: { alignItems: 'center' },
  centreText: { textAlign: 'center' },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 10 },
  rowCard: { borderRadius: 16 },
  selectedRow: { shadowColor: GREEN, shadowOpacity: 0.4, shadowRadius: 8, elevation: 4 },
  rowInner: { padding: 14, borderRadius: 16 },
  // The border is drawn over the padding, so picking a row never moves its content.
  selectedLook: { borderRadius: 16, borderWidth: 2, borderColor: GREEN, overflow: 'hidden' },
  badge: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 22, fontWeight: '800' },
  bold: { fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chipText: { fontSize: 11 },
});
